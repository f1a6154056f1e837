/**
 * Keeps the browser's history in step with the scene stack, so the browser's back button acts
 * as the device back button: each scene above the home scene has one history entry.
 */
import type { SceneNavigation } from '@/app/platform/stackNavigator';

interface HistoryEntryState {
  folvaneDepth?: number;
}

let backHandler: (() => boolean) | undefined;
let historyDepth = 0;
let ignoredPops = 0;

export function setBrowserBackHandler(handler: () => boolean): void {
  backHandler = handler;
}

/** Scenes above the bottom-most home scene. */
function stackDepth(navigation: SceneNavigation): number {
  const routes = navigation.getRootState()?.routes ?? [];
  const home = routes.findIndex((route) => route.name === 'HomeScreen');
  return home === -1 ? 0 : routes.length - 1 - home;
}

function moveHistoryTo(depth: number): void {
  while (historyDepth < depth) {
    historyDepth += 1;
    window.history.pushState({ folvaneDepth: historyDepth } satisfies HistoryEntryState, '');
  }
  if (historyDepth > depth) {
    ignoredPops += 1;
    window.history.go(depth - historyDepth);
    historyDepth = depth;
  }
}

export function followSceneStack(navigation: SceneNavigation): void {
  window.history.replaceState({ folvaneDepth: 0 } satisfies HistoryEntryState, '');
  navigation.addListener('state', () => moveHistoryTo(stackDepth(navigation)));
  window.addEventListener('popstate', (event) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const entryDepth = (event.state as HistoryEntryState | null)?.folvaneDepth ?? 0;
    if (entryDepth >= historyDepth) {
      // Forward navigation cannot reopen a closed scene: step back to where the stack is.
      moveHistoryTo(stackDepth(navigation));
      return;
    }
    const steps = historyDepth - entryDepth;
    historyDepth = entryDepth;
    for (let i = 0; i < steps; i++) backHandler?.();
    // A modal view may have swallowed the press: give the stack its entries back.
    moveHistoryTo(stackDepth(navigation));
  });
}
