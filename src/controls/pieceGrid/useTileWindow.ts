import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { type TileBox, tilesWithin } from './masonryLayout';

/** The band kept drawn reaches this many viewports above and below the one in view. */
const OVERSCAN_VIEWPORTS = 1;
/** The band moves in steps of half a viewport, so most scroll events draw nothing new. */
const STEPS_PER_VIEWPORT = 2;
/** The end is reported when less than half a viewport is left below. */
const END_THRESHOLD_VIEWPORTS = 0.5;

interface TileWindow {
  /** The positions of the tiles to draw. */
  drawn: number[];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Which tiles the grid draws: those in a band around the viewport, found from the tiles' known
 * places, so that scrolling draws only the tiles that come into the band and measures none.
 * `tilesTop` is how far down the scrolled content the first row starts (below any header).
 * The end is reported once per length of the list, as the list's own would.
 */
export function useTileWindow(
  boxes: readonly TileBox[],
  tilesTop: number,
  viewportHeight: number,
  onEndReached: (() => void) | undefined,
): TileWindow {
  const step = Math.max(1, viewportHeight / STEPS_PER_VIEWPORT);
  const [stepIndex, setStepIndex] = useState(0);
  const reportedAtLength = useRef(-1);
  const contentBottom = tilesTop + Math.max(0, ...boxes.map((box) => box.top + box.height));

  const reportEndWhenNear = useCallback(
    (offset: number) => {
      const left = contentBottom - (offset + viewportHeight);
      if (left > END_THRESHOLD_VIEWPORTS * viewportHeight) return;
      if (!onEndReached || reportedAtLength.current === boxes.length || boxes.length === 0) return;
      reportedAtLength.current = boxes.length;
      onEndReached();
    },
    [boxes.length, contentBottom, onEndReached, viewportHeight],
  );

  const offset = useRef(0);
  // A list shorter than its viewport has its end in view from the start.
  useEffect(() => {
    if (viewportHeight > 0) reportEndWhenNear(offset.current);
  }, [reportEndWhenNear, viewportHeight]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      setStepIndex(Math.floor(offset.current / step));
      reportEndWhenNear(offset.current);
    },
    [reportEndWhenNear, step],
  );

  const drawn = useMemo(() => {
    const top = stepIndex * step - tilesTop - OVERSCAN_VIEWPORTS * viewportHeight;
    const bottom = top + (2 * OVERSCAN_VIEWPORTS + 1) * viewportHeight + step;
    return tilesWithin(boxes, top, bottom);
  }, [boxes, stepIndex, step, tilesTop, viewportHeight]);

  return { drawn, onScroll };
}
