import { RefreshControl } from 'react-native';

import { colors } from '@/theme';

import type { GridRefreshParts } from './gridRefreshParts';

/** On phones the list's own pull-to-refresh. */
export function gridRefresh(refreshing: boolean, onRefresh: () => void): GridRefreshParts {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.appThemeColor}
        colors={[colors.appThemeColor]}
      />
    ),
  };
}
