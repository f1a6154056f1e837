import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityPort } from '@/core/platform';

export const reachability = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // An unknown state (null) is treated as connected: the request itself will tell.
    return state.isConnected !== false;
  },
} satisfies ReachabilityPort;
