import { RefreshControl } from 'react-native';

import { colors } from '@/theme';

import type { RefreshStyle } from '@/core/screen/pagedList';

import type { GridRefreshParts } from './gridRefreshParts';

/** On phones the list's own pull-to-refresh, which empties the list as it starts. */
export function gridRefresh(
  refreshing: boolean,
  onRefresh: (style: RefreshStyle) => void,
): GridRefreshParts {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => onRefresh('emptying')}
        tintColor={colors.appThemeColor}
        colors={[colors.appThemeColor]}
      />
    ),
  };
}
