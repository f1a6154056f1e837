/**
 * The window's size and the heights that follow from it, as they are now: a rotation, a split
 * screen or a resized browser window draws the views again at the new size.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export interface WindowLayout {
  width: number;
  height: number;
  /** Buttons, strips and rows. */
  buttonHeight: number;
  /** The header bar, without the top inset. */
  headerHeight: number;
}

export function windowLayoutOf(width: number, height: number): WindowLayout {
  return { width, height, buttonHeight: height / 15.5, headerHeight: height / 13 };
}

export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowLayoutOf(width, height), [width, height]);
}
