import { BackHandler } from 'react-native';

import type { BackButtonPort } from '@/core/platform';

export const backButton = {
  install(handler) {
    BackHandler.addEventListener('hardwareBackPress', handler);
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButtonPort;
