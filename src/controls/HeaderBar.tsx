import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, commonHeights } from '@/app/settings';

/** The white bar with its theme-coloured rule that every header, the home feed's too, sits in. */
export function HeaderBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    height: commonHeights.headerHeight,
    backgroundColor: colors.appWhiteColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.appThemeColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
