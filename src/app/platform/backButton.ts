import { BackHandler } from 'react-native';

import type { SceneHistory } from '@/app/platform/sceneHistory';
import type { BackButtonPort } from '@/core/platform';

/** The device's back button goes to the app's rule directly; no page history is involved. */
export function createBackButton(_history: SceneHistory): BackButtonPort {
  return {
    install(handler) {
      BackHandler.addEventListener('hardwareBackPress', handler);
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
