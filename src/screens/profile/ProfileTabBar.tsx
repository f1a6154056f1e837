import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { commonHeights, fontSizes } from '@/app/settings';
import { getSelectedColor } from '@/controls/selectedColor';
import { ThemeGradient } from '@/controls/ThemeGradient';
import type { TabTitle } from '@/screens/profile/ProfileScreen.model';

const TAB_TEST_IDS: Readonly<Record<number, string>> = {
  1: 'profile-tab-about',
  2: 'profile-tab-folvanes',
  3: 'profile-tab-pieces',
  4: 'profile-tab-network',
  5: 'profile-tab-likes',
  6: 'profile-tab-followers',
  7: 'profile-tab-followings',
};

interface ProfileTabBarProps {
  titles: readonly TabTitle[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
}

/** The seven tabs on the theme gradient; the strip scrolls sideways when they do not fit. */
export function ProfileTabBar({ titles, selectedIndex, onTabPress }: ProfileTabBarProps) {
  return (
    <ThemeGradient style={styles.bar}>
      <ScrollView
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {titles.map(({ index, title }) => (
          <Pressable
            key={index}
            testID={TAB_TEST_IDS[index]}
            accessibilityRole="tab"
            aria-selected={index === selectedIndex}
            onPress={() => onTabPress(index)}
            style={[
              styles.tab,
              { backgroundColor: getSelectedColor(index, selectedIndex, 'back') },
            ]}
          >
            <Text style={[styles.title, { color: getSelectedColor(index, selectedIndex, 'text') }]}>
              {title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: commonHeights.buttonHeight },
  strip: { alignItems: 'center', paddingHorizontal: 5 },
  tab: {
    height: commonHeights.buttonHeight * 0.6,
    paddingHorizontal: 10,
    marginHorizontal: 3,
    borderRadius: 6,
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});
