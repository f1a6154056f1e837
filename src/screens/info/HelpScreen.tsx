import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { TitleBar } from '@/controls/TitleBar';
import { HELP_TOPICS } from '@/screens/info/helpTopics';

/** The app's frame and title over a short guide to the app; the screen asks the service for nothing. */
export function HelpScreen() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="HelpScreen" style={styles.screen}>
      <ScreenHeader />
      <TitleBar title="HELP" centred />
      <ScrollView
        testID="help-body"
        // Nothing inside takes focus, so the text scrolls by keyboard from the area itself.
        focusable
        contentContainerStyle={[styles.content, { paddingBottom: 16 + bottom }]}
      >
        <ContentColumn>
          {HELP_TOPICS.map(({ title, text }) => (
            <View key={title} style={styles.topic}>
              <Text role="heading" style={styles.title}>
                {title}
              </Text>
              <Text style={styles.text}>{text}</Text>
            </View>
          ))}
        </ContentColumn>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  content: { padding: 16 },
  topic: { marginBottom: 16 },
  title: {
    marginBottom: 4,
    fontWeight: 'bold',
    fontSize: fontSizes.textInputFontSize,
    color: colors.appThemeColor,
  },
  text: { fontSize: fontSizes.smallFontSize, color: colors.appBlackColor, lineHeight: 19 },
});
