import { useMemo, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ProgressImage } from '@/controls/image/ProgressImage';

import { useWheelZoom } from './useWheelZoom';
import { ZoomTracker } from './zoomMath';

interface ZoomableImageProps {
  uri: string;
  description: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function useZoom() {
  const [animated] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const [tracker] = useState(
    () =>
      new ZoomTracker((view) => {
        animated.scale.setValue(view.scale);
        animated.x.setValue(view.x);
        animated.y.setValue(view.y);
      }),
  );
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => tracker.pinched(event.scale))
      .onEnd(() => tracker.settle());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onUpdate((event) => tracker.dragged(event.translationX, event.translationY))
      .onEnd(() => tracker.settle());
    return Gesture.Simultaneous(pinch, pan);
  }, [tracker]);
  const transform = [
    { translateX: animated.x },
    { translateY: animated.y },
    { scale: animated.scale },
  ];
  return { tracker, gesture, transform };
}

/**
 * One image, fitted whole, that a pinch (or the wheel in a browser) zooms and a drag pans. The
 * image never shrinks below its fitted size and never leaves a gap at an edge of its box.
 */
export function ZoomableImage({ uri, description, style, testID }: ZoomableImageProps) {
  const box = useRef<View>(null);
  const { tracker, gesture, transform } = useZoom();
  useWheelZoom(box, (deltaY) => tracker.wheeled(deltaY));

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={box}
        testID={testID}
        style={[styles.box, style]}
        onLayout={(event) => tracker.measured(event.nativeEvent.layout)}
      >
        <Animated.View
          testID={testID ? `${testID}-content` : undefined}
          style={[styles.content, { transform }]}
        >
          <ProgressImage
            source={uri}
            description={description}
            contentFit="contain"
            indicatorSize="large"
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // A browser would start dragging the picture itself and cancel the pan under the pointer.
  content: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
