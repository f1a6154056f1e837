import { changeListeners } from '@/core/changeListeners';
import type { FolvaneChange, FolvaneChangesPort } from '@/core/platform';

/** The channel of the member's folvane changes: one per app, and one per test platform. */
export function createFolvaneChanges(): FolvaneChangesPort {
  let chooserCount = 0;
  return {
    ...changeListeners<FolvaneChange>(),
    newChooserName: () => `folvane-chooser-${++chooserCount}`,
  };
}
