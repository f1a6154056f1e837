/**
 * The shared controls keep clear of the notch and the home indicator, and follow the window
 * when it changes size (a rotation, a split screen, a resized browser window).
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { DialogQueue, ToastQueue } from '@/controls/feedback/feedbackQueues';
import { DialogHost } from '@/controls/feedback/DialogHost';
import { ToastHost } from '@/controls/feedback/ToastHost';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { HeaderBar } from '@/controls/HeaderBar';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { TitleBar } from '@/controls/TitleBar';
import {
  headerHeightOf,
  LANDSCAPE,
  NOTCHED,
  PHONE,
  renderOnNotchedPhone,
  resizeWindow,
  styleOf,
} from '@/testing/windowAndInsets';

type Window = typeof PHONE;

const toasts = new ToastQueue();
const dialogs = new DialogQueue();

const cases: [string, () => ReactElement, string, (window: Window) => object][] = [
  [
    'the header bar takes the top inset and the header height',
    () => (
      <HeaderBar>
        <Text>Header</Text>
      </HeaderBar>
    ),
    'header-bar',
    () => ({ paddingTop: NOTCHED.top }),
  ],
  [
    "the header bar's contents keep the header height",
    () => (
      <HeaderBar>
        <Text>Header</Text>
      </HeaderBar>
    ),
    'header-bar-content',
    (window) => ({ height: headerHeightOf(window) }),
  ],
  [
    "the common header's logo fills the middle third",
    () => <ScreenHeader />,
    'header-logo',
    (window) => ({
      left: window.width / 3,
      width: window.width / 3,
      height: headerHeightOf(window) - 20,
    }),
  ],
  [
    'the title bar is three quarters of the header height',
    () => <TitleBar title="Title" />,
    'title-bar',
    (window) => ({ height: (headerHeightOf(window) * 3) / 4 }),
  ],
  [
    'a toast sits a tenth of the window above the home indicator',
    () => <ToastHost queue={toasts} />,
    'toast-layer',
    (window) => ({ bottom: window.height * 0.1 + NOTCHED.bottom }),
  ],
  [
    'a toast is at most 85% of the window wide',
    () => <ToastHost queue={toasts} />,
    'toast',
    (window) => ({ maxWidth: window.width * 0.85 }),
  ],
  [
    'a dialog is 80% of the window wide, 340 at most',
    () => <DialogHost queue={dialogs} />,
    'dialog',
    (window) => ({ width: Math.min(window.width * 0.8, 340) }),
  ],
  [
    'the option sheet starts below the header, which starts below the top inset',
    () => <OptionSheet visible title="CHOOSE" rows={[]} onClose={() => undefined} />,
    'option-sheet',
    (window) => {
      const top = 1.75 * headerHeightOf(window) + 2 + NOTCHED.top;
      return { top, width: window.width, height: window.height - top };
    },
  ],
  [
    'a floating-label field has wider margins in a window over 500 wide',
    () => (
      <FloatingLabelField
        testID="field"
        label="Name"
        value=""
        placeholderTextColor="#999"
        activeLabelColor="#000"
        borderBottomColor="#999"
      />
    ),
    'field-frame',
    (window) => ({ marginHorizontal: window.width > 500 ? '23%' : '8%' }),
  ],
];

// The sheet's slide runs on timers; held still, it draws where it comes to rest.
beforeEach(() => jest.useFakeTimers());
beforeEach(() => {
  toasts.show('Saved');
  dialogs.alert('Are you sure?');
});
afterEach(() => {
  act(() => {
    toasts.snapshot().forEach((toast) => toasts.remove(toast));
    dialogs.snapshot().forEach((dialog) => dialogs.remove(dialog));
  });
  resizeWindow(PHONE);
  jest.useRealTimers();
});

test.each(cases)('%s, and follows a resized window', (_what, element, testID, expected) => {
  renderOnNotchedPhone(element());
  expect(styleOf(testID)).toMatchObject(expected(PHONE));
  resizeWindow(LANDSCAPE);
  expect(styleOf(testID)).toMatchObject(expected(LANDSCAPE));
});

test("the option sheet's list keeps the bottom inset below its last row", () => {
  renderOnNotchedPhone(<OptionSheet visible title="CHOOSE" rows={[]} onClose={() => undefined} />);
  expect(screen.getByTestId('option-sheet-list').props.contentContainerStyle).toMatchObject({
    paddingBottom: NOTCHED.bottom,
  });
});
