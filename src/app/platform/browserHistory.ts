/** Phones have no browser history: an open view needs no entry, and back follows its rule. */
export function holdHistoryEntry(_onBack?: () => void): () => void {
  return () => undefined;
}

/** Only the browser's back needs the scenes to listen; the device's goes to the rule directly. */
export const browserBackListeners = undefined;
