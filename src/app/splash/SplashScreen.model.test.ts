import { SPLASH_FADE_MS, SPLASH_WAIT_MS, SplashScreenModel } from '@/app/splash/SplashScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

describe('splash', () => {
  test('hides the status bar at once and opens the home scene after the fade and the wait', () => {
    const platform = createFakePlatform({ scene: 'SplashScreen' });
    const setHidden = jest.spyOn(platform.statusBar, 'setHidden');
    const splash = new SplashScreenModel(platform, undefined);
    splash.onFirstShow();
    expect(setHidden.mock.calls).toEqual([[true, 'none']]);
    expect(splash.state.logoShown).toBe(true);

    platform.clock.advance(SPLASH_FADE_MS + SPLASH_WAIT_MS - 1);
    expect(platform.navigations).toEqual([]);
    platform.clock.advance(1);
    expect(platform.navigations).toEqual([{ scene: 'HomeScreen', params: undefined }]);
    expect(setHidden.mock.calls).toEqual([
      [true, 'none'],
      [false, 'slide'],
    ]);
    expect(platform.stack).toEqual(['SplashScreen', 'HomeScreen']);
  });

  test('opens the home scene whatever the network, and sends no request', () => {
    const platform = createFakePlatform({ scene: 'SplashScreen' });
    platform.connected = false;
    new SplashScreenModel(platform, undefined).onFirstShow();
    platform.clock.advance(5000);
    expect(platform.navigations).toHaveLength(1);
    expect(platform.requests).toHaveLength(0);
    expect(platform.backHandler).toBeUndefined();
  });
});
