/** Listeners of one kind of change: each hears every change published after it subscribed. */
export function changeListeners<Change>() {
  const listeners = new Set<(change: Change) => void>();
  return {
    publish(change: Change): void {
      [...listeners].forEach((listener) => listener(change));
    },
    /** Returns the unsubscribe. */
    subscribe(listener: (change: Change) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
