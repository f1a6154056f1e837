import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ZoomableImage } from '@/controls/image/ZoomableImage';
import { useHistoryEntryWhileOpen } from '@/controls/screen/HistoryEntryContext';
import { useModalPresence } from '@/controls/screen/useScreenModel';
import { slide } from '@/controls/slide';

export const ZOOM_IN_MS = 1000;
export const ZOOM_OUT_MS = 300;

interface ZoomSheetProps {
  visible: boolean;
  imageUrl: string;
  /** The piece's title, the picture's description. */
  title: string;
  /** A tap outside the box. */
  onClose: () => void;
}

/** Fades and grows in, and shrinks away faster; stays mounted until it is gone. */
function usePresence(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [gone, setGone] = useState(!visible);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setGone(false);
  }
  useEffect(() => {
    return slide(progress, visible ? 1 : 0, visible ? ZOOM_IN_MS : ZOOM_OUT_MS, () => {
      if (!visible) setGone(true);
    });
  }, [progress, visible]);
  return { mounted: visible || !gone, progress };
}

/** The tapped slide's image in a white box, to zoom and pan; a tap beside the box closes it. */
export function ZoomSheet({ visible, imageUrl, title, onClose }: ZoomSheetProps) {
  const { width, height } = useWindowLayout();
  const { mounted, progress } = usePresence(visible);
  useModalPresence(mounted);
  // In the browser, back closes the zoom sheet as it closes every other open view.
  useHistoryEntryWhileOpen(visible, onClose);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID="zoom-sheet-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
          <Animated.View
            testID="zoom-sheet"
            style={[
              styles.box,
              { width: width - 40, height: height * 0.75, transform: [{ scale }] },
            ]}
          >
            <ZoomableImage
              testID="zoom-image"
              uri={imageUrl}
              description={title}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  box: { backgroundColor: colors.appWhiteColor, overflow: 'hidden' },
});
