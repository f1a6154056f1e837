/** How a phone's screen reader takes the toast and the dialog box: as alerts. */
export const TOAST_ROLE: object = { accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' };
export function dialogRole(_name: string): object {
  return { accessibilityRole: 'alert' };
}
