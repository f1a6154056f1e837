import {
  StackActions,
  type getActionFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { addressOfStack, sceneOfPath } from '@/core/links/sceneLinks';
import type { LogPort } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';

type LinkAction = ReturnType<typeof getActionFromState>;
type StackState = PartialState<NavigationState<SceneParams>>;

/**
 * The app's addresses as React Navigation's linking options, in the browser and on phones alike,
 * read through the app's linking table. An address names the home feed with its scene above it,
 * so a scene opened by the browser's history (an entry from before a reload) has the feed
 * beneath it too. A link that arrives while the app runs opens its scene on top of the stack,
 * as every scene opens. The link that starts the app is left to the start-up rule, which runs
 * the splash and the home feed first, and it writes the line about a refused start-up address.
 *
 * `pageAddress` is the browser page's own address (none on phones): the address bar keeps it
 * while no scene has an address of its own, as during the splash.
 */
export function navigationLinking(
  prefixes: string[],
  log: LogPort,
  pageAddress?: () => string,
): LinkingOptions<SceneParams> {
  // React Navigation reads the browser page's address at start too; the start-up rule speaks.
  const startUpAddress = pageAddress?.();
  return {
    prefixes,
    getInitialURL: () => null,
    getStateFromPath(path) {
      const { target, refusal } = sceneOfPath(path);
      if (refusal) {
        if (path !== startUpAddress) log.warn(`A link was not followed: ${refusal}.`);
        return undefined;
      }
      const above = target ? [{ name: target.scene, params: target.params }] : [];
      return { routes: [{ name: 'HomeScreen' }, ...above] } as StackState;
    },
    getActionFromState({ routes }) {
      const top = routes[routes.length - 1];
      if (routes.length < 2 || !top) return StackActions.popToTop() as unknown as LinkAction;
      // A push, never a navigate: the same scene may already be open with other parameters.
      return StackActions.push(top.name, top.params) as unknown as LinkAction;
    },
    getPathFromState: (state) => addressOfStack(state.routes) ?? pageAddress?.() ?? '/',
  };
}
