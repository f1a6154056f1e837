import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';

interface UploadProgressBarProps {
  /** The share sent, from 0 to 1. */
  progress: number;
  onCancel: () => void;
}

/** While a picture goes out: how much of it has, and the way to stop it. */
export function UploadProgressBar({ progress, onCancel }: UploadProgressBarProps) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View style={styles.row}>
      <View
        testID="upload-progress"
        accessibilityRole="progressbar"
        accessibilityLabel="Sending the picture"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text testID="upload-percent" style={styles.percent}>
        {`${percent}%`}
      </Text>
      <Pressable
        testID="upload-cancel"
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 20 },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.appLightGrayColor,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: colors.appThemeColor },
  percent: {
    width: 48,
    textAlign: 'right',
    fontSize: fontSizes.smallFontSize,
    color: colors.appBlackColor,
  },
  cancel: { marginLeft: 12, paddingHorizontal: 10, paddingVertical: 6 },
  cancelText: {
    color: colors.appThemeColor,
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
  },
});
