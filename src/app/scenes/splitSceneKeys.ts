import type { SceneKey } from '@/core/scenes';

/** The scenes that the browser loads when first opened: all but the splash and the home feed. */
export type SplitSceneKey = Exclude<SceneKey, 'SplashScreen' | 'HomeScreen'>;
