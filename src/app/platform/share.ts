import { Share } from 'react-native';

import type { SharePort, ToastPort } from '@/core/platform';

export function createShare(_toast: ToastPort): SharePort {
  return {
    async share(message) {
      await Share.share({ message });
    },
  };
}
