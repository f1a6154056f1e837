/** When a drag over the slider counts as a vertical swipe. */

/** Points per millisecond. */
export const SWIPE_MIN_SPEED = 0.3;
/** Points. */
export const SWIPE_MAX_DRIFT = 80;

export type SwipeDirection = 'up' | 'down';

export interface DragEnd {
  /** Sideways travel, in points. */
  dx: number;
  /** Downward travel, in points. */
  dy: number;
  /** Downward speed at release, in points per millisecond. */
  vy: number;
}

/** A fast enough vertical move that kept close to its column; sideways moves are the slider's. */
export function swipeDirectionOf({ dx, dy, vy }: DragEnd): SwipeDirection | undefined {
  if (Math.abs(vy) <= SWIPE_MIN_SPEED || Math.abs(dx) >= SWIPE_MAX_DRIFT) return undefined;
  if (dy === 0) return undefined;
  return dy < 0 ? 'up' : 'down';
}
