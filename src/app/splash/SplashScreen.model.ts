import type { Platform } from '@/core/platform';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export const SPLASH_FADE_MS = 2500;
export const SPLASH_WAIT_MS = 2500;

interface SplashState {
  /** Flips to true on first show; the view fades the logo in over `SPLASH_FADE_MS`. */
  logoShown: boolean;
}

/** Hides the status bar, fades the logo in, waits, then hands over to the home feed. */
export class SplashScreenModel extends ScreenModel<SplashState, undefined> {
  protected readonly requestKeys = [] as const satisfies RequestKeysOf<SplashState>;

  constructor(platform: Platform, params: undefined) {
    super(platform, params, { logoShown: false });
  }

  override onFirstShow(): void {
    this.platform.statusBar.setHidden(true, 'none');
    this.setState({ logoShown: true });
    this.later(SPLASH_FADE_MS, () => this.later(SPLASH_WAIT_MS, () => this.openHome()));
  }

  private openHome(): void {
    this.platform.statusBar.setHidden(false, 'slide');
    this.platform.navigator.open('HomeScreen');
  }
}
