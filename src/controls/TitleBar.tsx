import { StyleSheet, Text } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';
import { ThemeGradient } from '@/controls/ThemeGradient';

interface TitleBarProps {
  title: string;
  centred?: boolean;
}

/** The gradient strip under the header of most list screens. */
export function TitleBar({ title, centred = false }: TitleBarProps) {
  return (
    <ThemeGradient style={[styles.bar, centred && styles.centred]}>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: (commonHeights.headerHeight * 3) / 4,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  centred: { alignItems: 'center', paddingLeft: 0 },
  title: { color: colors.appWhiteColor, fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
});
