import type { LinkingOptions } from '@react-navigation/native';

import type { LogPort } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';

/**
 * In the browser the history adapter writes each scene's address through the same linking
 * table and the start-up rule reads the page's address, so React Navigation keeps its hands off
 * the browser's history: it would give the splash an entry and ignore the back-button rule.
 */
export function navigationLinking(
  _prefixes: string[],
  _log: LogPort,
): LinkingOptions<SceneParams> | undefined {
  return undefined;
}
