import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformContext } from '@/controls/screen/PlatformContext';
import { createFakePlatform } from '@/testing/fakePlatform';

import { OptionSheet, SHEET_SLIDE_MS } from './OptionSheet';
import type { SheetRow } from '@/core/forms/TagPicker';

const platform = createFakePlatform();

function Sheet({
  visible,
  rows,
  onClose,
}: {
  visible: boolean;
  rows: SheetRow[];
  onClose: () => void;
}) {
  return (
    <PlatformContext.Provider value={platform}>
      <OptionSheet visible={visible} title="CHOOSE PROFESSION" rows={rows} onClose={onClose} />
    </PlatformContext.Provider>
  );
}

const row = (label: string, selected = false): SheetRow => ({
  key: label,
  label,
  selected,
  onPress: jest.fn(),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OptionSheet', () => {
  it('lists the rows with their selection and reports a tapped row', () => {
    const rows = [row('Design'), row('Craft', true)];
    render(<Sheet visible rows={rows} onClose={jest.fn()} />);
    expect(screen.getByText('CHOOSE PROFESSION')).toBeTruthy();
    expect(screen.getByTestId('option-sheet-row-1')).toHaveStyle({ backgroundColor: '#DCDCDC' });
    expect(screen.getByTestId('option-sheet-row-0')).not.toHaveStyle({
      backgroundColor: '#DCDCDC',
    });
    fireEvent.press(screen.getByText('Craft'));
    expect(rows[1].onPress).toHaveBeenCalled();
  });

  it.each(['option-sheet-done', 'option-sheet-backdrop'])('%s calls the host close', (testID) => {
    const onClose = jest.fn();
    render(<Sheet visible rows={[]} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays up while it slides out and is gone when the slide ends', () => {
    const view = render(<Sheet visible rows={[row('Design')]} onClose={jest.fn()} />);
    view.rerender(<Sheet visible={false} rows={[row('Design')]} onClose={jest.fn()} />);
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS / 2));
    expect(screen.queryByText('Design')).not.toBeNull();
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));
    expect(screen.queryByText('Design')).toBeNull();
  });

  it('counts as an open modal for the back button while it is up', () => {
    const view = render(<Sheet visible rows={[]} onClose={jest.fn()} />);
    expect(platform.modals.isAnyOpen()).toBe(true);
    view.rerender(<Sheet visible={false} rows={[]} onClose={jest.fn()} />);
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS * 2));
    expect(platform.modals.isAnyOpen()).toBe(false);
  });
});
