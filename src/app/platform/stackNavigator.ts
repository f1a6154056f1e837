import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { NavigatorPort } from '@/core/platform';
import type { SceneKey, SceneParams } from '@/core/scenes';

export type SceneNavigation = NavigationContainerRef<SceneParams>;

/** The scene stack over React Navigation's container. */
export function createStackNavigator(navigation: SceneNavigation): NavigatorPort {
  return {
    open(scene, params) {
      navigation.dispatch(StackActions.push(scene, params));
    },
    pop() {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
    },
    currentScene() {
      return navigation.isReady() ? (navigation.getCurrentRoute()?.name as SceneKey) : undefined;
    },
    resetToHome() {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
    },
  };
}
