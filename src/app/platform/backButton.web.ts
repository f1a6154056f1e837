import type { SceneHistory } from '@/app/platform/sceneHistory';
import type { BackButtonPort } from '@/core/platform';

/** In a browser the back button is the browser's own; leaving the app is leaving the page. */
export function createBackButton(history: SceneHistory): BackButtonPort {
  return {
    install: (handler) => history.setBackHandler(handler),
    exitApp: () => window.history.back(),
  };
}
