import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { TitleBar } from '@/controls/TitleBar';

/** The app's frame and title with an empty body: the screen asks the service for nothing. */
export function HelpScreen() {
  return (
    <View testID="HelpScreen" style={styles.screen}>
      <ScreenHeader />
      <TitleBar title="HELP" centred />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
});
