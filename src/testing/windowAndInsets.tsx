/** A phone with a notch and a home indicator, and a window that changes size under a view. */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformContext } from '@/controls/screen/PlatformContext';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

export const NOTCHED = { top: 47, bottom: 34, left: 0, right: 0 };

export const PHONE = { width: 390, height: 844 };
/** The same phone turned on its side, or a browser window made wide and low. */
export const LANDSCAPE = { width: 844, height: 390 };

export function resizeWindow({ width, height }: { width: number; height: number }) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Renders inside the fake platform on a notched phone whose window is `PHONE` sized. */
export function renderOnNotchedPhone(
  element: ReactElement,
  platform: FakePlatform = createFakePlatform(),
) {
  resizeWindow(PHONE);
  return render(
    <SafeAreaProvider initialMetrics={{ insets: NOTCHED, frame: { x: 0, y: 0, ...PHONE } }}>
      <PlatformContext.Provider value={platform}>{element}</PlatformContext.Provider>
    </SafeAreaProvider>,
  );
}

export function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

/** The window's shared heights, as the views take them from its height. */
export const headerHeightOf = ({ height }: { height: number }) => height / 13;
export const buttonHeightOf = ({ height }: { height: number }) => height / 15.5;
