import { Linking } from 'react-native';

import type { LinkingPort } from '@/core/platform';

export const linking = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkingPort;
