import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';

/**
 * The white bar with its theme-coloured rule that every header, the home feed's too, sits in.
 * It reaches up under the status bar and keeps its contents below it.
 */
export function HeaderBar({ children }: { children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const { headerHeight } = useWindowLayout();
  return (
    <View testID="header-bar" style={[styles.bar, { paddingTop: top }]}>
      <View testID="header-bar-content" style={[styles.content, { height: headerHeight }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.appWhiteColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.appThemeColor,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
});
