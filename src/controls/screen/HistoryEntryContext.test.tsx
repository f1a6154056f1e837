/** The side menu, the option sheet and the dialogs hold a history entry while they are up. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DialogQueue } from '@/controls/feedback/feedbackQueues';
import { DialogHost } from '@/controls/feedback/DialogHost';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { HistoryEntryContext } from '@/controls/screen/HistoryEntryContext';
import { PlatformContext } from '@/controls/screen/PlatformContext';
import { SideMenu } from '@/screens/feed/SideMenu';
import { menuTitleArrayBeforLogin } from '@/screens/feed/SideMenu.model';
import { createFakePlatform } from '@/testing/fakePlatform';

interface Held {
  onBack?: () => void;
  released: boolean;
}

/** Records each held entry and whether it was released. */
function holdInto(held: Held[]) {
  return (onBack?: () => void) => {
    const entry: Held = { onBack, released: false };
    held.push(entry);
    return () => {
      entry.released = true;
    };
  };
}

function renderHolding(element: ReactElement) {
  const held: Held[] = [];
  const hold = holdInto(held);
  render(
    <PlatformContext.Provider value={createFakePlatform()}>
      <HistoryEntryContext.Provider value={hold}>{element}</HistoryEntryContext.Provider>
    </PlatformContext.Provider>,
  );
  return { open: () => held.filter((entry) => !entry.released) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const menu = (visible: boolean, onClose: () => void) => (
  <SideMenu
    visible={visible}
    isloggedIn={false}
    username=""
    entries={menuTitleArrayBeforLogin}
    onClose={onClose}
    onNavigate={() => undefined}
  />
);
const sheet = (visible: boolean, onClose: () => void) => (
  <OptionSheet visible={visible} title="CHOOSE" rows={[]} onClose={onClose} />
);

test.each([
  ['the side menu', menu],
  ['the option sheet', sheet],
])('%s holds an entry while up; back closes it; closing releases it', (_what, element) => {
  const onClose = jest.fn();
  const held: Held[] = [];
  const hold = holdInto(held);
  const platform = createFakePlatform();
  const at = (visible: boolean) => (
    <PlatformContext.Provider value={platform}>
      <HistoryEntryContext.Provider value={hold}>
        {element(visible, onClose)}
      </HistoryEntryContext.Provider>
    </PlatformContext.Provider>
  );
  const view = render(at(false));
  expect(held).toHaveLength(0);
  view.rerender(at(true));
  expect(held).toHaveLength(1);
  act(() => held[0].onBack?.());
  expect(onClose).toHaveBeenCalledTimes(1);
  view.rerender(at(false));
  expect(held[0].released).toBe(true);
});

test('a dialog that a tap outside closes, back closes; a question back leaves alone', () => {
  const dialogs = new DialogQueue();
  const { open } = renderHolding(<DialogHost queue={dialogs} />);
  expect(open()).toHaveLength(0);

  act(() => dialogs.alert('Saved'));
  expect(open()).toHaveLength(1);
  act(() => open()[0].onBack?.());
  expect(dialogs.snapshot()).toHaveLength(0);
  expect(open()).toHaveLength(0);

  act(() => dialogs.confirm('Are you sure?', '', [{ text: 'No' }]));
  expect(open()).toHaveLength(1);
  expect(open()[0].onBack).toBeUndefined();
});
