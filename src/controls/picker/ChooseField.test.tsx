import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenModel } from '@/core/screen/ScreenModel';
import { createFakePlatform } from '@/testing/fakePlatform';

import { TagChooseField } from './ChooseField';
import {
  initialTagPickerState,
  type PickerKind,
  TagPicker,
  type TagPickerState,
} from '@/core/forms/TagPicker';

class Host extends ScreenModel<TagPickerState> {
  protected readonly requestKeys = [] as const;
  readonly picker = new TagPicker(this);

  constructor() {
    super(createFakePlatform(), undefined, {
      ...initialTagPickerState(),
      allProfessionsArray: [{ id: 1, tag: 'Design' }],
      allIndustriesArray: [{ id: 2, tag: 'Media' }],
      chooseProfession: 'Design',
      chooseIndustry: 'Media',
    });
  }
}

describe('TagChooseField', () => {
  it.each<[PickerKind, string, string]>([
    ['profession', 'Choose Profession', 'Design'],
    ['industry', 'Choose Industry', 'Media'],
  ])('the %s field shows its text and opens its list', (kind, label, text) => {
    const host = new Host();
    render(<TagChooseField picker={host.picker} kind={kind} />);
    const field = screen.getByRole('button', { name: label });
    expect(screen.getByDisplayValue(text)).toBeTruthy();
    fireEvent.press(field);
    expect(host.state).toMatchObject({ visibleModal: kind, countryModalStatus: true });
    expect(host.state.modalDataArray?.[0]).toMatchObject({ tag: text });
  });
});
