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

/**
 * Links that reach the phone app: the app's scheme and the service's domain, read through the
 * app's linking table. The link that starts the app is left to the start-up rule, which opens
 * it above the home feed; a link that arrives while the app runs opens its scene on top of the
 * stack, as every scene opens.
 */
export function navigationLinking(prefixes: string[], log: LogPort): LinkingOptions<SceneParams> {
  return {
    prefixes,
    getInitialURL: () => null,
    getStateFromPath(path) {
      const { target, refusal } = sceneOfPath(path);
      if (refusal) log.warn(`A link was not followed: ${refusal}.`);
      if (!target) return undefined;
      const state = { routes: [{ name: target.scene, params: target.params }] };
      return state as PartialState<NavigationState<SceneParams>>;
    },
    getActionFromState(state) {
      const [route] = state.routes;
      // A push, never a navigate: the same scene may already be open with other parameters.
      return route && (StackActions.push(route.name, route.params) as unknown as LinkAction);
    },
    getPathFromState: (state) => addressOfStack(state.routes) ?? '/',
  };
}
