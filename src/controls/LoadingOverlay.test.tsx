import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { colors } from '@/theme';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { PlatformContext } from '@/controls/screen/PlatformContext';
import { handleBackPress } from '@/core/backButtonRule';
import { createFakePlatform } from '@/testing/fakePlatform';

function showOverlay(visible: boolean) {
  const platform = createFakePlatform();
  platform.stack = ['HomeScreen', 'LoginScreen'];
  const view = (shown: boolean) => (
    <PlatformContext.Provider value={platform}>
      <LoadingOverlay visible={shown} />
    </PlatformContext.Provider>
  );
  const { rerender } = render(view(visible));
  return { platform, show: (shown: boolean) => rerender(view(shown)) };
}

describe('loading overlay', () => {
  test('while up, the back button does nothing; once down, it pops again', () => {
    const { platform, show } = showOverlay(true);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    handleBackPress(platform);
    expect(platform.stack).toEqual(['HomeScreen', 'LoginScreen']);
    show(false);
    handleBackPress(platform);
    expect(platform.stack).toEqual(['HomeScreen']);
  });

  test('covers the screen without animation and spins in the theme colour', () => {
    showOverlay(true);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
    });
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: '#00000040' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: colors.appThemeColor,
    });
  });
});
