/** Phones have no browser history: an open view needs no entry, and back follows its rule. */
export function holdHistoryEntry(_onBack?: () => void): () => void {
  return () => undefined;
}
