import type { ScrollViewProps } from 'react-native';

export type SnapProps = Pick<
  ScrollViewProps,
  'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'style'
>;

/** Native lists snap card by card through the list's own snapping. */
export function carouselSnapProps(interval: number): SnapProps {
  return { snapToInterval: interval, snapToAlignment: 'start', decelerationRate: 'fast' };
}

export const cardSnapStyle = {};
