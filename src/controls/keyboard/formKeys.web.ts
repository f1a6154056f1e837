/**
 * Enter in a form's last field does what the form's button does, and focus stays in the field,
 * so that a dialog raised by the form's checks gives focus back to it.
 */
export function submitOnEnter(submit: (() => void) | undefined): object {
  return submit ? { onSubmitEditing: submit, blurOnSubmit: false } : {};
}

/** Escape closes what the browser's back closes. */
export function closedByEscape(close: () => void): () => void {
  return close;
}
