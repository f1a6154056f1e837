/**
 * A slider or carousel as one stop of the keyboard's Tab order. Phones have no Tab order to
 * keep: these props are empty there, and the slides keep their own accessibility.
 */
import type { KeyStopHandlers } from './keyStopHandlers';

export type { KeyStopHandlers } from './keyStopHandlers';
export function useKeyStop(_handlers: KeyStopHandlers): object {
  return {};
}

/** A card or slide inside a stop: reached by the arrow keys, never by Tab. */
export const KEY_STOP_ITEM: object = {};

/** The current card or slide of a stop, which wears the focus mark while the stop has focus. */
export function keyStopItemProps(_current: boolean): object {
  return {};
}
