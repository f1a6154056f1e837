import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { SceneParams } from '@/core/scenes';

/** Phones move their screen readers' focus themselves: nothing to follow. */
export function followSceneFocus(
  _navigation: NavigationContainerRefWithCurrent<SceneParams>,
): () => void {
  return () => undefined;
}
