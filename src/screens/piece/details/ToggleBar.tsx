import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';

const sliderIcon = require('@/images/slider.png');

export const toggleBarHeightOf = (headerHeight: number) => 1.2 * headerHeight;

interface ToggleBarProps {
  isFullView: boolean;
  caption: string;
  /** Below the bar's own height, when the bar is the last thing on the screen. */
  bottomInset: number;
  onPress: () => void;
}

/** Under the slider: the active slide's caption, and a tap that switches the view. */
export function ToggleBar({ isFullView, caption, bottomInset, onPress }: ToggleBarProps) {
  const { headerHeight } = useWindowLayout();
  const badge = (3 / 4) * headerHeight;
  return (
    <Pressable
      testID="toggle-bar"
      accessibilityRole="button"
      accessibilityLabel={`${isFullView ? 'Show details' : 'Hide details'}, ${caption}`}
      onPress={onPress}
      style={[
        styles.bar,
        {
          height: toggleBarHeightOf(headerHeight) + bottomInset,
          paddingTop: badge / 2 + 2,
          paddingBottom: bottomInset,
        },
      ]}
    >
      <View
        testID="toggle-bar-badge"
        style={[
          styles.badge,
          { top: -badge / 2, width: badge, height: badge, borderRadius: badge / 2 },
        ]}
      >
        <Image
          source={sliderIcon}
          resizeMode="contain"
          style={[
            styles.icon,
            { width: badge / 2, height: badge / 2 },
            !isFullView && styles.turned,
          ]}
        />
      </View>
      <Text testID="slider-title" numberOfLines={2} style={styles.caption}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.appOffWhiteColor,
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  badge: {
    position: 'absolute',
    backgroundColor: colors.appWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { tintColor: colors.appThemeColor },
  turned: { transform: [{ rotate: '180deg' }] },
  caption: {
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
    color: colors.appBlackColor,
    textAlign: 'center',
  },
});
