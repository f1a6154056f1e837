/**
 * Keys of forms and modal views that only a browser has. On a phone the return key only ends
 * the editing, and the back button's rules of each modal view hold.
 */

/** The field's `onSubmitEditing`: on a phone none, so the return key submits nothing. */
export function submitOnEnter(_submit: (() => void) | undefined): (() => void) | undefined {
  return undefined;
}

/**
 * The `onRequestClose` of a modal view that the browser's back (and Escape) closes but a phone's
 * back button leaves open.
 */
export function closedByEscape(_close: () => void): () => void {
  return () => undefined;
}
