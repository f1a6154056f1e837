import { installBackButtonRule } from '@/core/backButtonRule';
import { createFakePlatform } from '@/testing/fakePlatform';

describe('back button rule', () => {
  test('is not installed until asked, then only once', () => {
    const platform = createFakePlatform();
    expect(platform.backHandler).toBeUndefined();
    const install = jest.spyOn(platform.backButton, 'install');
    installBackButtonRule(platform);
    installBackButtonRule(platform);
    expect(install).toHaveBeenCalledTimes(1);
  });

  test('exits on the home scene, pops elsewhere, and always consumes the press', () => {
    const platform = createFakePlatform();
    installBackButtonRule(platform);
    platform.stack = ['SplashScreen', 'HomeScreen', 'PieceDetailsScreen', 'PieceDetailsScreen'];
    expect(platform.backHandler?.()).toBe(true);
    expect(platform.stack).toEqual(['SplashScreen', 'HomeScreen', 'PieceDetailsScreen']);
    platform.backHandler?.();
    expect(platform.backHandler?.()).toBe(true);
    expect(platform.exits).toBe(1);
    expect(platform.stack).toEqual(['SplashScreen', 'HomeScreen']);
  });

  test('exits at once on a home scene that a reset left alone on the stack', () => {
    const platform = createFakePlatform();
    installBackButtonRule(platform);
    platform.stack = ['SplashScreen', 'HomeScreen', 'LoginScreen'];
    platform.navigator.resetToHome();
    expect(platform.backHandler?.()).toBe(true);
    expect(platform.exits).toBe(1);
    expect(platform.pops).toBe(0);
  });

  test('does nothing while a modal view is up', () => {
    const platform = createFakePlatform();
    installBackButtonRule(platform);
    platform.stack = ['HomeScreen', 'LoginScreen'];
    const close = platform.modals.opened();
    expect(platform.backHandler?.()).toBe(true);
    expect(platform.stack).toEqual(['HomeScreen', 'LoginScreen']);
    close();
    close();
    platform.backHandler?.();
    expect(platform.stack).toEqual(['HomeScreen']);
  });
});
