import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBarPort } from '@/core/platform';

export const statusBar = {
  setHidden: (hidden, animation) => setStatusBarHidden(hidden, animation),
} satisfies StatusBarPort;
