/**
 * In a browser a toast is a polite live region, read out when the reader is free, and a dialog
 * box is an alert dialog: it asks for an answer and holds the focus until it has one.
 */
export const TOAST_ROLE: object = { role: 'status', 'aria-live': 'polite', 'aria-atomic': true };
export function dialogRole(name: string): object {
  return { role: 'alertdialog', 'aria-modal': true, 'aria-label': name };
}
