import { followSceneStack } from '@/app/platform/browserHistory.web';
import { createStackNavigator, type SceneNavigation } from '@/app/platform/stackNavigator';
import type { NavigatorPort } from '@/core/platform';

export function createNavigator(navigation: SceneNavigation): NavigatorPort {
  followSceneStack(navigation);
  return createStackNavigator(navigation);
}
