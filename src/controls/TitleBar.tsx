import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { SCENE_FOCUS_START } from '@/controls/keyboard/focusMark';
import { ThemeGradient } from '@/controls/ThemeGradient';

interface TitleBarProps {
  title: string;
  centred?: boolean;
}

/** The gradient strip under the header of most list screens. */
export function TitleBar({ title, centred = false }: TitleBarProps) {
  const { headerHeight } = useWindowLayout();
  return (
    <ThemeGradient
      testID="title-bar"
      style={[styles.bar, { height: (headerHeight * 3) / 4 }, centred && styles.centred]}
    >
      <Text numberOfLines={1} style={styles.title} {...SCENE_FOCUS_START}>
        {title}
      </Text>
    </ThemeGradient>
  );
}

// A browser folds runs of spaces in a one-line text; a searched text shows as it was typed.
const keepSpaces = Platform.select<TextStyle>({
  web: { whiteSpace: 'pre' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingLeft: 10 },
  centred: { alignItems: 'center', paddingHorizontal: 10 },
  title: {
    color: colors.appWhiteColor,
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    ...keepSpaces,
  },
});
