/** The real platform: every port over its library adapter. Built once by the app's start-up. */
import { backButton } from '@/app/platform/backButton';
import { http } from '@/app/platform/http';
import { linking } from '@/app/platform/linking';
import { log } from '@/app/platform/log';
import { createNavigator } from '@/app/platform/navigator';
import { pictures } from '@/app/platform/pictures';
import { reachability } from '@/app/platform/reachability';
import { secureStorage } from '@/app/platform/secureStorage';
import { createShare } from '@/app/platform/share';
import type { SceneNavigation } from '@/app/platform/stackNavigator';
import { statusBar } from '@/app/platform/statusBar';
import { storage } from '@/app/platform/storage';
import { timers } from '@/app/platform/timers';
import { upload } from '@/app/platform/upload';
import { APP_SETTINGS } from '@/app/settings';
import type { DialogQueue, ToastQueue } from '@/controls/feedback/feedbackQueues';
import { createModalRegistry } from '@/core/modals';
import { ShownPieces } from '@/core/records/shownPieces';
import type { Platform } from '@/core/platform';

export function createPlatform(
  navigation: SceneNavigation,
  toasts: ToastQueue,
  dialogs: DialogQueue,
): Platform {
  const toast = { show: (message: string) => toasts.show(message) };
  return {
    settings: APP_SETTINGS,
    http,
    upload,
    pictures,
    reachability,
    storage,
    secureStorage,
    navigator: createNavigator(navigation),
    toast,
    dialog: {
      alert: (message, title) => dialogs.alert(message, title),
      confirm: (title, message, buttons) => dialogs.confirm(title, message, buttons),
    },
    share: createShare(toast),
    linking,
    timers,
    log,
    backButton,
    statusBar,
    modals: createModalRegistry(),
    shownPieces: new ShownPieces(),
  };
}
