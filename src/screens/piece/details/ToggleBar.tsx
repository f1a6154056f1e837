import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';

const sliderIcon = require('@/images/slider.png');

export const TOGGLE_BAR_HEIGHT = 1.2 * commonHeights.headerHeight;
const BADGE_SIZE = (3 / 4) * commonHeights.headerHeight;

interface ToggleBarProps {
  isFullView: boolean;
  caption: string;
  onPress: () => void;
}

/** Under the slider: the active slide's caption, and a tap that switches the view. */
export function ToggleBar({ isFullView, caption, onPress }: ToggleBarProps) {
  return (
    <Pressable
      testID="toggle-bar"
      accessibilityRole="button"
      accessibilityLabel={`${isFullView ? 'Show details' : 'Hide details'}, ${caption}`}
      onPress={onPress}
      style={styles.bar}
    >
      <View style={styles.badge}>
        <Image
          source={sliderIcon}
          resizeMode="contain"
          style={[styles.icon, !isFullView && styles.turned]}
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
    height: TOGGLE_BAR_HEIGHT,
    backgroundColor: colors.appOffWhiteColor,
    alignItems: 'center',
    paddingTop: BADGE_SIZE / 2 + 2,
    paddingHorizontal: 10,
  },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.appWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: BADGE_SIZE / 2, height: BADGE_SIZE / 2, tintColor: colors.appThemeColor },
  turned: { transform: [{ rotate: '180deg' }] },
  caption: {
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
    color: colors.appBlackColor,
    textAlign: 'center',
  },
});
