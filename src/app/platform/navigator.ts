import type { SceneHistory } from '@/app/platform/sceneHistory';
import { createStackNavigator, type SceneNavigation } from '@/app/platform/stackNavigator';
import type { NavigatorPort } from '@/core/platform';

/** On phones the scene stack is React Navigation's alone: there is no page history to wait for. */
export function createNavigator(
  navigation: SceneNavigation,
  _history: SceneHistory,
): NavigatorPort {
  return createStackNavigator(navigation);
}
