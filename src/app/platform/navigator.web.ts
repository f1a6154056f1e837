import { StackActions } from '@react-navigation/native';

import type { SceneHistory } from '@/app/platform/sceneHistory';
import { createStackNavigator, type SceneNavigation } from '@/app/platform/stackNavigator';
import type { NavigatorPort } from '@/core/platform';

/**
 * The scene stack, whose changes wait until the entries of open views have been left. The home
 * feed takes the splash's place instead of going above it: the browser's history then holds no
 * entry that would show the splash again, and back on the home feed leaves the page at once.
 */
export function createNavigator(navigation: SceneNavigation, history: SceneHistory): NavigatorPort {
  const stack = createStackNavigator(navigation);
  const { whenOnSceneEntry } = history;
  return {
    open(scene, params) {
      whenOnSceneEntry(() => {
        if (scene === 'HomeScreen' && stack.currentScene() === 'SplashScreen') {
          navigation.dispatch(StackActions.replace(scene));
        } else {
          stack.open(scene, params);
        }
      });
    },
    pop: () => whenOnSceneEntry(() => stack.pop()),
    currentScene: () => stack.currentScene(),
    resetToHome: () => whenOnSceneEntry(() => stack.resetToHome()),
  };
}
