import { useState } from 'react';

/**
 * The `onDismiss` of a modal view whose content takes focus as it opens (a field with
 * `autoFocus`): the browser's modal would give focus back to that field, gone once the view has
 * closed, so here the control that had focus when the view opened gets it back.
 */
export function useFocusReturn(open: boolean): () => void {
  const [opener, setOpener] = useState<Element | null>(null);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    // Read as the view is drawn, before any of its fields has taken focus.
    if (open) setOpener(document.activeElement);
  }
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  };
}
