import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';

import type { RefreshStyle } from '@/core/screen/pagedList';

import type { GridRefreshParts } from './gridRefreshParts';

/**
 * A browser draws no pull-to-refresh (the list's refresh control is a plain view there), so the
 * grid starts with a bar that refreshes on a tap and spins while the reload runs. The shown
 * pieces stay until the new first page replaces them, so a failed reload takes nothing away.
 */
export function gridRefresh(
  refreshing: boolean,
  onRefresh: (style: RefreshStyle) => void,
): GridRefreshParts {
  return {
    header: (
      <Pressable
        testID="grid-refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing }}
        disabled={refreshing}
        onPress={() => onRefresh('keeping')}
        style={styles.bar}
      >
        {refreshing ? (
          <ActivityIndicator color={colors.appThemeColor} accessibilityLabel="Loading" />
        ) : (
          <Text style={styles.text}>Refresh</Text>
        )}
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  bar: { height: 36, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize, color: colors.appThemeColor },
});
