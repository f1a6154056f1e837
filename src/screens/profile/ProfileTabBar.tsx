import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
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
  const { buttonHeight } = useWindowLayout();
  return (
    <ThemeGradient testID="profile-tab-bar" style={{ height: buttonHeight }}>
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
            // The bar's whole height is the tap target; the tab's pill is drawn smaller.
            style={[styles.target, { height: buttonHeight }]}
          >
            <View
              testID={`${TAB_TEST_IDS[index]}-pill`}
              style={[
                styles.tab,
                {
                  height: buttonHeight * 0.6,
                  backgroundColor: getSelectedColor(index, selectedIndex, 'back'),
                },
              ]}
            >
              <Text
                style={[styles.title, { color: getSelectedColor(index, selectedIndex, 'text') }]}
              >
                {title}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingHorizontal: 5 },
  target: { justifyContent: 'center' },
  tab: {
    paddingHorizontal: 10,
    marginHorizontal: 3,
    borderRadius: 6,
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});
