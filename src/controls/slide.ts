import { Animated } from 'react-native';

/**
 * Moves `value` to `toValue` over `duration` ms and calls `arrived` once it is there; gives the
 * stop for the effect that started it. In development Strict Mode takes a view that has just
 * appeared off its animated value and back, which stops a move just begun: a move stopped by
 * anything but the given stop goes on from where it was.
 */
export function slide(
  value: Animated.Value,
  toValue: number,
  duration: number,
  arrived: () => void,
): () => void {
  let stopped = false;
  let move: Animated.CompositeAnimation;
  const start = () => {
    move = Animated.timing(value, { toValue, duration, useNativeDriver: false });
    move.start(({ finished }) => {
      if (finished) arrived();
      else if (!stopped) start();
    });
  };
  start();
  return () => {
    stopped = true;
    move.stop();
  };
}
