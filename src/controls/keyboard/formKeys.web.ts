/** Enter in a form's last field does what the form's button does. */
export function submitOnEnter(submit: (() => void) | undefined): (() => void) | undefined {
  return submit;
}

/** Escape closes what the browser's back closes. */
export function closedByEscape(close: () => void): () => void {
  return close;
}
