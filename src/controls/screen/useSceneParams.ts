import { type RouteProp, useRoute } from '@react-navigation/native';

import type { SceneKey, SceneParams } from '@/core/scenes';

/** The parameter record this scene was opened with. */
export function useSceneParams<K extends SceneKey>(): SceneParams[K] {
  return useRoute<RouteProp<SceneParams, K>>().params as SceneParams[K];
}
