/**
 * The window's size and the heights that follow from it, as they are now: a rotation, a split
 * screen or a resized browser window draws the views again at the new size.
 */
import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export interface WindowLayout {
  width: number;
  height: number;
  /** Buttons, strips and rows. */
  buttonHeight: number;
  /** The header bar, without the top inset. */
  headerHeight: number;
}

/** The widest that a content column (a card, a form, a page of text) is drawn. */
export const CONTENT_MAX_WIDTH = 600;

export function windowLayoutOf(width: number, height: number): WindowLayout {
  return { width, height, buttonHeight: height / 15.5, headerHeight: height / 13 };
}

/** The width that views inside a content column take for the window's; none outside one. */
export const ColumnWidthContext = createContext<number | undefined>(undefined);

/**
 * The window as the views in this place see it: inside a content column its width is the
 * column's, so everything sized by the window's width fits the column; heights stay the window's.
 */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  const columnWidth = useContext(ColumnWidthContext);
  const seenWidth = columnWidth === undefined ? width : Math.min(width, columnWidth);
  return useMemo(() => windowLayoutOf(seenWidth, height), [seenWidth, height]);
}

/** The window's full width, for what spans it whatever column it lies in. */
export function useFullWindowWidth(): number {
  return useWindowDimensions().width;
}
