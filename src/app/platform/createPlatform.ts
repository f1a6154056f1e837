/** The real platform: every port over its library adapter. Built once by the app's start-up. */
import { createBackButton } from '@/app/platform/backButton';
import { createBrowserHistory } from '@/app/platform/browserHistory';
import { http } from '@/app/platform/http';
import { linking } from '@/app/platform/linking';
import { log } from '@/app/platform/log';
import { createNavigator } from '@/app/platform/navigator';
import { pictures } from '@/app/platform/pictures';
import { reachability } from '@/app/platform/reachability';
import type { SceneHistory } from '@/app/platform/sceneHistory';
import { secureStorage } from '@/app/platform/secureStorage';
import { createShare } from '@/app/platform/share';
import type { SceneNavigation } from '@/app/platform/stackNavigator';
import { statusBar } from '@/app/platform/statusBar';
import { storage } from '@/app/platform/storage';
import { timers } from '@/app/platform/timers';
import { upload } from '@/app/platform/upload';
import { APP_SETTINGS } from '@/app/settings';
import type { DialogQueue, ToastQueue } from '@/controls/feedback/feedbackQueues';
import { createFolvaneChanges } from '@/core/folvaneChanges';
import { createPieceChanges } from '@/core/pieceChanges';
import { createModalRegistry } from '@/core/modals';
import { ShownPieces } from '@/core/records/shownPieces';
import type { Platform } from '@/core/platform';

/**
 * The ports, and the history of scenes and open views that the start-up draws with. Making
 * them touches nothing: the history follows the page from `history.install()` until
 * `history.dispose()`.
 */
export interface AppPlatform {
  platform: Platform;
  history: SceneHistory;
}

export function createPlatform(
  navigation: SceneNavigation,
  toasts: ToastQueue,
  dialogs: DialogQueue,
): AppPlatform {
  const toast = { show: (message: string) => toasts.show(message) };
  const history = createBrowserHistory(navigation);
  const platform: Platform = {
    settings: APP_SETTINGS,
    http,
    upload,
    pictures,
    reachability,
    storage,
    secureStorage,
    navigator: createNavigator(navigation, history),
    toast,
    dialog: {
      alert: (message, title) => dialogs.alert(message, title),
      confirm: (title, message, buttons) => dialogs.confirm(title, message, buttons),
    },
    share: createShare(toast),
    linking,
    timers,
    log,
    backButton: createBackButton(history),
    statusBar,
    modals: createModalRegistry(),
    shownPieces: new ShownPieces(),
    folvaneChanges: createFolvaneChanges(),
    pieceChanges: createPieceChanges(),
  };
  return { platform, history };
}
