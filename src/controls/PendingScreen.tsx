import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/settings';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { TitleBar } from '@/controls/TitleBar';

/** The frame of a scene whose body is still to come: header and title bar only. */
export function PendingScreen({ sceneKey, title }: { sceneKey: string; title: string }) {
  return (
    <View testID={sceneKey} style={styles.screen}>
      <ScreenHeader />
      <TitleBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
});
