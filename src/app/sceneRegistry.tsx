/** Every scene of the app under its key, in registry order. */
import type { ComponentType } from 'react';

import { SPLIT_SCENES } from '@/app/scenes/splitScenes';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { SCENE_KEYS, type SceneKey } from '@/core/scenes';
import { HomeScreen } from '@/screens/feed/HomeScreen';

const screens: Record<SceneKey, ComponentType> = { SplashScreen, HomeScreen, ...SPLIT_SCENES };

export const SCENES: { key: SceneKey; component: ComponentType }[] = SCENE_KEYS.map((key) => ({
  key,
  component: screens[key],
}));
