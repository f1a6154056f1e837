/**
 * The one rule for the device's back button: on the home scene it leaves the app, anywhere
 * else it pops the stack; while a modal view is up it does nothing. Installed by the home
 * feed on its first show; installing it again changes nothing.
 */
import type { Platform } from '@/core/platform';

const installed = new WeakSet<Platform>();

export function handleBackPress(platform: Platform): boolean {
  if (platform.modals.isAnyOpen()) return true;
  if (platform.navigator.currentScene() === 'HomeScreen') platform.backButton.exitApp();
  else platform.navigator.pop();
  return true;
}

export function installBackButtonRule(platform: Platform): void {
  if (installed.has(platform)) return;
  installed.add(platform);
  platform.backButton.install(() => handleBackPress(platform));
}
