import type { ScrollViewProps, ViewStyle } from 'react-native';

export type SnapProps = Pick<
  ScrollViewProps,
  'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'style'
>;

/**
 * The browser's list has no interval snapping; CSS scroll snapping centres each card instead.
 * The style keys are CSS properties that react-native-web passes through.
 */
export function carouselSnapProps(_interval: number): SnapProps {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const cardSnapStyle = { scrollSnapAlign: 'center' } as ViewStyle;
