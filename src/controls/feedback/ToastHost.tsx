import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import {
  TOAST_DURATION_MS,
  type ToastItem,
  type ToastQueue,
} from '@/controls/feedback/feedbackQueues';
import { TOAST_ROLE } from '@/controls/feedback/feedbackRoles';

/**
 * Draws the waiting toasts near the bottom one at a time, oldest first, each for the short
 * duration, above the home indicator.
 */
export function ToastHost({ queue }: { queue: ToastQueue }) {
  const toasts = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const current: ToastItem | undefined = toasts[0];
  const { bottom } = useSafeAreaInsets();
  const { width, height } = useWindowLayout();

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => queue.remove(current), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, queue]);

  if (!current) return null;
  return (
    <View
      testID="toast-layer"
      pointerEvents="none"
      style={[styles.layer, { bottom: height * 0.1 + bottom }]}
    >
      <View style={[styles.toast, { maxWidth: width * 0.85 }]} testID="toast" {...TOAST_ROLE}>
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: '#323232E6',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: fontSizes.smallFontSize, textAlign: 'center' },
});
