import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, WINDOWSIZE } from '@/app/settings';
import {
  TOAST_DURATION_MS,
  type ToastItem,
  type ToastQueue,
} from '@/controls/feedback/feedbackQueues';

/** Draws the waiting toasts near the bottom one at a time, oldest first, each for the short duration. */
export function ToastHost({ queue }: { queue: ToastQueue }) {
  const toasts = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const current: ToastItem | undefined = toasts[0];

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => queue.remove(current), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, queue]);

  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        style={styles.toast}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: WINDOWSIZE.height * 0.1,
    alignItems: 'center',
  },
  toast: {
    maxWidth: WINDOWSIZE.width * 0.85,
    backgroundColor: '#323232E6',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: fontSizes.smallFontSize, textAlign: 'center' },
});
