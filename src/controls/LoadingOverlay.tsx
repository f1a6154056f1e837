import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useModalPresence } from '@/controls/screen/useScreenModel';

/** Covers the screen while a request runs: takes every touch and ignores the back button. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  useModalPresence(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => undefined}
      accessibilityLabel="Loading"
    >
      <View style={styles.backdrop} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator
            size="large"
            color={colors.appThemeColor}
            accessibilityLabel="Loading"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000040',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: colors.appWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
