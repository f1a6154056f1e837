import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { type SwipeDirection, swipeDirectionOf, SWIPE_MAX_DRIFT } from '../swipe';

interface SwipeAreaProps {
  onSwipe: (direction: SwipeDirection) => void;
  children: ReactNode;
}

/**
 * Reports vertical swipes over its content, by finger or, in a browser, by mouse. Sideways moves
 * stay the slider's: the browser keeps panning sideways itself and the gesture gives up beyond
 * the drift a swipe may have.
 */
export function SwipeArea({ onSwipe, children }: SwipeAreaProps) {
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-10, 10])
    .failOffsetX([-SWIPE_MAX_DRIFT, SWIPE_MAX_DRIFT])
    .onEnd((event) => {
      const direction = swipeDirectionOf({
        dx: event.translationX,
        dy: event.translationY,
        // The gesture measures speed per second; a swipe's threshold is per millisecond.
        vy: event.velocityY / 1000,
      });
      if (direction) onSwipe(direction);
    });
  return (
    <GestureDetector gesture={swipe} touchAction="pan-x">
      {children}
    </GestureDetector>
  );
}
