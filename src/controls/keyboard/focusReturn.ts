/**
 * The `onDismiss` of a modal view whose content takes focus as it opens. Phones have no focus
 * to give back: none.
 */
export function useFocusReturn(_open: boolean): (() => void) | undefined {
  return undefined;
}
