import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/app/settings';
import { useWindowLayout } from '@/app/windowLayout';

interface TitleBarProps {
  title: string;
  centred?: boolean;
}

/** The gradient strip under the header of most list screens. */
export function TitleBar({ title, centred = false }: TitleBarProps) {
  const { headerHeight } = useWindowLayout();
  return (
    <LinearGradient
      testID="title-bar"
      colors={[colors.appThemeColor, colors.appOrangeColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, { height: (headerHeight * 3) / 4 }, centred && styles.centred]}
    >
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingLeft: 10 },
  centred: { alignItems: 'center', paddingLeft: 0 },
  title: { color: colors.appWhiteColor, fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
});
