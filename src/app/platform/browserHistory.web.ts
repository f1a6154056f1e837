/**
 * Keeps the browser's history in step with the scene stack, so the browser's back button acts
 * as the device back button: each scene above the home scene has one history entry, and each
 * entry carries the address of its part of the stack, so the address bar follows the top scene.
 */
import type { SceneNavigation } from '@/app/platform/stackNavigator';
import { addressOfStack } from '@/core/links/sceneLinks';

interface HistoryEntryState {
  folvaneDepth?: number;
}

let backHandler: (() => boolean) | undefined;
let historyDepth = 0;
let ignoredPops = 0;

export function setBrowserBackHandler(handler: () => boolean): void {
  backHandler = handler;
}

function routesOf(navigation: SceneNavigation) {
  return navigation.getRootState()?.routes ?? [];
}

/** Scenes above the bottom-most home scene. */
function stackDepth(navigation: SceneNavigation): number {
  const routes = routesOf(navigation);
  const home = routes.findIndex((route) => route.name === 'HomeScreen');
  return home === -1 ? 0 : routes.length - 1 - home;
}

/** The address of the stack up to `depth` scenes above the home scene. */
function addressAt(navigation: SceneNavigation, depth: number): string | undefined {
  const routes = routesOf(navigation);
  const home = routes.findIndex((route) => route.name === 'HomeScreen');
  return addressOfStack(home === -1 ? routes : routes.slice(0, home + depth + 1));
}

function currentAddress(): string {
  return window.location.pathname + window.location.search + window.location.hash;
}

function moveHistoryTo(navigation: SceneNavigation, depth: number): void {
  while (historyDepth < depth) {
    historyDepth += 1;
    const entry = { folvaneDepth: historyDepth } satisfies HistoryEntryState;
    window.history.pushState(entry, '', addressAt(navigation, historyDepth));
  }
  if (historyDepth > depth) {
    ignoredPops += 1;
    window.history.go(depth - historyDepth);
    historyDepth = depth;
    return;
  }
  // The same depth with another scene on top: the splash giving way to the home feed.
  const address = addressAt(navigation, depth);
  if (address !== undefined && address !== currentAddress()) {
    window.history.replaceState({ folvaneDepth: depth } satisfies HistoryEntryState, '', address);
  }
}

export function followSceneStack(navigation: SceneNavigation): void {
  window.history.replaceState({ folvaneDepth: 0 } satisfies HistoryEntryState, '');
  navigation.addListener('state', () => moveHistoryTo(navigation, stackDepth(navigation)));
  window.addEventListener('popstate', (event) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const entryDepth = (event.state as HistoryEntryState | null)?.folvaneDepth ?? 0;
    if (entryDepth >= historyDepth) {
      // Forward navigation cannot reopen a closed scene: step back to where the stack is.
      moveHistoryTo(navigation, stackDepth(navigation));
      return;
    }
    const steps = historyDepth - entryDepth;
    historyDepth = entryDepth;
    for (let i = 0; i < steps; i++) backHandler?.();
    // A modal view may have swallowed the press: give the stack its entries back.
    moveHistoryTo(navigation, stackDepth(navigation));
  });
}
