import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { GradientBar } from '@/controls/GradientBar';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { AboutUsScreenModel } from '@/screens/info/AboutUsScreen.model';
import { InfoPageBody } from '@/screens/info/InfoPageBody';

/** The title bar's tabs in order; a tap hands the tab's index to `changeScreenData`. */
const TABS = [
  { index: 0, label: 'About Us', testID: 'about-tab-about-us' },
  { index: 1, label: 'Terms of Service', testID: 'about-tab-terms' },
] as const;

export function AboutUsScreen() {
  const model = useScreenModel(AboutUsScreenModel, useSceneParams<'AboutUsScreen'>());
  const { loading, textToDisplay, selectedterms } = model.state;

  return (
    <View testID="AboutUsScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <GradientBar accessibilityRole="tablist">
        {TABS.map(({ index, label, testID }) => {
          const selected = selectedterms === (index === 1);
          return (
            <Pressable
              key={testID}
              testID={testID}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => void model.changeScreenData(index)}
              style={[styles.tab, selected && styles.selectedTab]}
            >
              <Text style={[styles.tabText, selected && styles.selectedText]}>{label}</Text>
            </Pressable>
          );
        })}
      </GradientBar>
      <InfoPageBody html={textToDisplay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  tab: {
    flex: 1,
    alignSelf: 'stretch',
    // Thin vertical margins keep the tab a finger tall in the bar of a phone.
    marginVertical: 2,
    marginHorizontal: 4,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedTab: { backgroundColor: colors.appWhiteColor },
  tabText: { fontWeight: 'bold', fontSize: fontSizes.buttonFontSize, color: colors.appWhiteColor },
  selectedText: { color: colors.appThemeColor },
});
