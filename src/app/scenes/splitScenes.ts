/**
 * The scenes beyond the splash and the home feed. Phones carry them in their one bundle; the
 * browser loads each group when it is first opened (splitScenes.web.ts).
 */
import type { ComponentType } from 'react';

import type { SplitSceneKey } from './splitSceneKeys';
import * as browsing from './browsingScenes';
import * as info from './infoScenes';
import * as piece from './pieceScenes';
import * as publish from './publishScenes';
import * as registration from './registrationScenes';
import * as signIn from './signInScenes';
import * as zarnIt from './zarnItScenes';

export const SPLIT_SCENES: Record<SplitSceneKey, ComponentType> = {
  ...browsing,
  ...info,
  ...piece,
  ...publish,
  ...registration,
  ...signIn,
  ...zarnIt,
};

/** Phones hold every scene already. */
export function prefetchLikelyScenes(): void {}
