import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { WIDE_WINDOW_LAYOUT } from '@/theme/wideWindow';
import { ColumnWidthContext, CONTENT_MAX_WIDTH, useFullWindowWidth } from '@/theme/windowLayout';

/** The widest a column is drawn: a phone's fills its window at every size. */
const COLUMN_MAX_WIDTH = WIDE_WINDOW_LAYOUT ? CONTENT_MAX_WIDTH : Infinity;

interface ContentColumnProps {
  children: ReactNode;
  /** The column's own flex and spacing, as the view it replaces had them. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How wide a content column is drawn in this window. */
export function useColumnWidth(): number {
  return Math.min(useFullWindowWidth(), COLUMN_MAX_WIDTH);
}

/**
 * Centres its content in a column of at most 600 across (in a browser), whose width the views inside take for
 * the window's. On a phone the column is the window's width, so nothing moves; the same view
 * stays in place at every width, so a resized window keeps what is inside.
 */
export function ContentColumn({ children, style, testID }: ContentColumnProps) {
  const width = useColumnWidth();
  return (
    <View testID={testID} style={[style, styles.column, { width }]}>
      <ColumnWidthContext.Provider value={COLUMN_MAX_WIDTH}>{children}</ColumnWidthContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', maxWidth: '100%' },
});
