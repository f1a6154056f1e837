import { colors } from '@/theme';
import { RESTING_FIELD_COLOUR as GREY } from './labelColourRule';
import type { TagRecord } from '@/core/records/tag';
import { ScreenModel } from '@/core/screen/ScreenModel';
import { createFakePlatform } from '@/testing/fakePlatform';

import {
  initialTagPickerState,
  type SheetOf,
  type SheetRow,
  TagPicker,
  type TagPickerState,
} from './TagPicker';

const DESIGN: TagRecord = { id: 1, tag: 'Design' };
const CRAFT: TagRecord = { id: 2, tag: 'Craft' };
const MUSIC: TagRecord = { id: 17, tag: 'Music' };
const FILM: TagRecord = { id: 5, tag: 'Film' };
const PROFESSIONS = [DESIGN, CRAFT, MUSIC, FILM];
const INDUSTRIES: TagRecord[] = [
  { id: 30, tag: 'Retail' },
  { id: 31, tag: 'Media' },
];

/** A host as the two forms are: the picker's keys in its state and its own list kind. */
class HostModel extends ScreenModel<
  TagPickerState<SheetOf<'folvane', string>> & { folvanes: string[] }
> {
  protected readonly requestKeys = [] as const;
  readonly picker = new TagPicker<'folvane', string>(this);

  constructor() {
    super(createFakePlatform(), undefined, {
      ...initialTagPickerState(),
      allProfessionsArray: PROFESSIONS,
      allIndustriesArray: INDUSTRIES,
      folvanes: ['Mine', 'Other'],
    });
  }
}

function rows(host: HostModel): SheetRow[] {
  return host.picker.sheetRows((record, position) => ({
    key: String(position),
    label: record,
    selected: false,
    onPress: () => undefined,
  }));
}

function tap(host: HostModel, label: string) {
  const row = rows(host).find((candidate) => candidate.label === label);
  if (!row) throw new Error(`no row ${label}`);
  row.onPress();
}

describe('TagPicker selection', () => {
  it('starts closed with nothing chosen and resting colours', () => {
    const { state } = new HostModel();
    expect(state).toMatchObject({
      professionTagsArray: [],
      chooseProfession: '',
      countryModalStatus: false,
      visibleModal: undefined,
      chooseIndustryColor: GREY,
    });
  });

  it('keeps the order of selection in the text and the ids', () => {
    const host = new HostModel();
    host.picker.showProfessionsModal(true);
    ['Music', 'Design', 'Craft'].forEach((label) => tap(host, label));
    expect(host.state.chooseProfession).toBe('Music,Design,Craft');
    expect(host.picker.chosenIdsText('profession')).toBe('17,1,2');
    expect(host.state.countryModalStatus).toBe(true);
  });

  it('deselects a tapped selected row and keeps the others in order', () => {
    const host = new HostModel();
    host.picker.showProfessionsModal(true);
    ['Design', 'Craft', 'Music'].forEach((label) => tap(host, label));
    tap(host, 'Design');
    expect(host.state.chooseProfession).toBe('Craft,Music');
    expect(host.picker.chosenIdsText('profession')).toBe('2,17');
    expect(rows(host).map((row) => row.selected)).toEqual([false, true, true, false]);
  });

  it('changes nothing when deselecting a record that is not selected', () => {
    const host = new HostModel();
    host.picker.professionSelected(DESIGN);
    const before = host.state.professionTagsArray;
    host.picker.professionDeSelected(CRAFT);
    expect(host.state.professionTagsArray).toBe(before);
  });

  it('acts on industries while the industry list shows', () => {
    const host = new HostModel();
    host.picker.showIndustiesModal(true);
    tap(host, 'Media');
    tap(host, 'Retail');
    expect(host.state.chooseIndustry).toBe('Media,Retail');
    expect(host.state.chooseProfession).toBe('');
  });
});

describe('TagPicker preselection', () => {
  it.each<[string, unknown, string]>([
    ['a missing text', undefined, ''],
    ['the empty text', '', ''],
    ['the text "null"', 'null', ''],
    ['ids in their own order', '17,1', 'Music,Design'],
    ['a text id matching a number id', '17', 'Music'],
    ['a number-like text id of the record', '5', 'Film'],
    ['an id without a record', '17,99', 'Music'],
    ['an empty piece between commas', '1,,2', 'Design,Craft'],
    ['an id given twice', '2,2', 'Craft,Craft'],
    ['a space after a comma', '17, 1', 'Music,Design'],
    ['a single id as a bare number', 17, 'Music'],
    ['an empty piece never names a record', ',', ''],
  ])('%s', (_case, saved, text) => {
    const host = new HostModel();
    host.picker.preselectProfessions(saved);
    expect(host.state.chooseProfession).toBe(text);
  });

  it('leaves an earlier selection alone for the text "null"', () => {
    const host = new HostModel();
    host.picker.professionSelected(DESIGN);
    host.picker.preselectProfessions('null');
    expect(host.state.chooseProfession).toBe('Design');
  });

  it('shows a twice-selected record as selected and removes one copy per tap', () => {
    const host = new HostModel();
    host.picker.preselectIndustries('31,31');
    host.picker.showIndustiesModal(true);
    expect(rows(host).find((row) => row.label === 'Media')?.selected).toBe(true);
    tap(host, 'Media');
    expect(host.state.chooseIndustry).toBe('Media');
  });
});

describe('TagPicker sheet', () => {
  it('shows the industry list and title right after the profession list closed', () => {
    const host = new HostModel();
    host.picker.showProfessionsModal(true);
    host.picker.showOwnModal('folvane', host.state.folvanes, false);
    expect(host.state).toMatchObject({ visibleModal: 'folvane', countryModalStatus: false });
    host.picker.showIndustiesModal(true);
    expect(host.picker.sheetTitle('CHOOSE FOLVANE')).toBe('CHOOSE INDUSTRY');
    expect(rows(host).map((row) => row.label)).toEqual(['Retail', 'Media']);
  });

  it('draws the host own rows and title for its own list', () => {
    const host = new HostModel();
    host.picker.showOwnModal('folvane', host.state.folvanes, true);
    expect(host.picker.sheetTitle('CHOOSE FOLVANE')).toBe('CHOOSE FOLVANE');
    expect(rows(host).map((row) => row.label)).toEqual(['Mine', 'Other']);
  });

  it('opens with an empty list when the full list has not arrived', () => {
    const host = new HostModel();
    host.setState({ allProfessionsArray: [] });
    host.picker.showProfessionsModal(true);
    expect(rows(host)).toEqual([]);
  });
});

describe('TagPicker before a host sends', () => {
  it.each<[string, string[], string[], string | undefined]>([
    ['nothing chosen', [], [], 'Please choose profession.'],
    ['only industries', [], ['Media'], 'Please choose profession.'],
    ['only professions', ['Design'], [], 'Please choose industry.'],
    ['both', ['Design'], ['Media'], undefined],
  ])('%s', (_case, professions, industries, message) => {
    const host = new HostModel();
    host.picker.showProfessionsModal(true);
    professions.forEach((label) => tap(host, label));
    host.picker.showIndustiesModal(true);
    industries.forEach((label) => tap(host, label));
    expect(host.picker.missingChoiceMessage()).toBe(message);
  });

  it('sends only the ids left after A, B, then A deselected', () => {
    const host = new HostModel();
    host.picker.showIndustiesModal(true);
    ['Retail', 'Media', 'Retail'].forEach((label) => tap(host, label));
    expect(host.picker.chosenIdsText('industry')).toBe('31');
    expect(host.state.chooseIndustry).toBe('Media');
  });
});

describe('TagPicker choose field colours', () => {
  it.each([
    ['focus', '', colors.appThemeColor, colors.appThemeColor],
    ['blur', 'Design', GREY, colors.appThemeColor],
  ] as const)('%s with %j chosen', (event, chosen, border, label) => {
    const host = new HostModel();
    host.setState({ chooseProfession: chosen, chooseIndustry: chosen });
    host.picker.chooseFieldColoursOn('profession', event);
    host.picker.chooseFieldColoursOn('industry', event);
    expect(host.state).toMatchObject({
      chooseProfessionBorderColor: border,
      chooseProfessionLabelColor: label,
      chooseIndustryBorderColor: border,
      chooseIndustryColor: label,
    });
  });
});

describe('getIndex', () => {
  it.each<[unknown, number]>([
    [17, 2],
    ['17', -1],
    [5, 3],
    ['5', -1],
    [99, -1],
  ])('finds %j at %i', (value, index) => {
    expect(new HostModel().picker.getIndex(value, PROFESSIONS, 'id')).toBe(index);
  });
});
