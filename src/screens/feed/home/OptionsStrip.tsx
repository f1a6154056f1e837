import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ThemeGradient } from '@/controls/ThemeGradient';
import { getSelectedColor } from '@/controls/selectedColor';
import { TAB } from '@/screens/feed/HomeScreen.model';

const SLIDE_IN_MS = 300;

const LABELS = [
  { tab: TAB.latest, text: 'Latest', testID: 'home-tab-latest', followsSelection: true },
  { tab: TAB.popular, text: 'Popular', testID: 'home-tab-popular', followsSelection: true },
  {
    tab: TAB.professions,
    text: 'Professions',
    testID: 'home-tab-professions',
    followsSelection: false,
  },
  {
    tab: TAB.industries,
    text: 'Industries',
    testID: 'home-tab-industries',
    followsSelection: false,
  },
] as const;

interface OptionsStripProps {
  selectedIndex: number;
  onTabPress: (tab: number) => void;
}

/** The strip of feed tabs and tag lists, sliding in from the right when it appears. */
export function OptionsStrip({ selectedIndex, onTabPress }: OptionsStripProps) {
  const { width, buttonHeight } = useWindowLayout();
  // Slides in from where the window ends when the strip appears.
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: false }).start();
  }, [offset]);

  return (
    <Animated.View testID="home-options-strip" style={{ transform: [{ translateX: offset }] }}>
      <ThemeGradient style={[styles.strip, { height: buttonHeight }]}>
        {LABELS.map(({ tab, text, testID, followsSelection }) => {
          // Only the two feeds show which one is chosen; the tag lists open another scene.
          const colourIndex = followsSelection ? selectedIndex : -1;
          return (
            <Pressable
              key={tab}
              testID={testID}
              accessibilityRole="button"
              accessibilityState={{ selected: followsSelection && tab === selectedIndex }}
              onPress={() => onTabPress(tab)}
              // The whole strip's height is the tap target; the label's pill is drawn smaller.
              style={[styles.target, { width: width / 4 - 10, height: buttonHeight }]}
            >
              <View
                testID={`${testID}-pill`}
                style={[
                  styles.label,
                  { height: buttonHeight * 0.6 },
                  { backgroundColor: getSelectedColor(tab, colourIndex, 'back') },
                ]}
              >
                <Text style={[styles.text, { color: getSelectedColor(tab, colourIndex, 'text') }]}>
                  {text}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ThemeGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  target: { justifyContent: 'center' },
  label: {
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize, textAlign: 'center' },
});
