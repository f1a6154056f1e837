import type { SceneHistory } from '@/app/platform/sceneHistory';
import type { SceneNavigation } from '@/app/platform/stackNavigator';

/**
 * Phones have no browser history: an open view needs no entry, a scene change goes at once, and
 * the device's back goes to the app's rule directly.
 */
export function createBrowserHistory(_navigation: SceneNavigation): SceneHistory {
  return {
    install: () => undefined,
    dispose: () => undefined,
    whenOnSceneEntry: (change) => change(),
    setBackHandler: () => undefined,
    holdHistoryEntry: () => () => undefined,
    sceneListeners: undefined,
  };
}
