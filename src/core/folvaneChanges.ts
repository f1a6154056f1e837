import type { FolvaneChange, FolvaneChangesPort } from '@/core/platform';

/** The channel of the member's folvane changes: one per app, and one per test platform. */
export function createFolvaneChanges(): FolvaneChangesPort {
  const listeners = new Set<(change: FolvaneChange) => void>();
  let chooserCount = 0;
  return {
    publish(change) {
      [...listeners].forEach((listener) => listener(change));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    newChooserName: () => `folvane-chooser-${++chooserCount}`,
  };
}
