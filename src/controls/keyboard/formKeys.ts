/**
 * Keys of forms and modal views that only a browser has. On a phone the return key only ends
 * the editing, and the back button's rules of each modal view hold.
 */

/** What a field's Enter does: on a phone nothing, so the return key only ends the editing. */
export function submitOnEnter(_submit: (() => void) | undefined): object {
  return {};
}

/**
 * The `onRequestClose` of a modal view that the browser's back (and Escape) closes but a phone's
 * back button leaves open.
 */
export function closedByEscape(_close: () => void): () => void {
  return () => undefined;
}
