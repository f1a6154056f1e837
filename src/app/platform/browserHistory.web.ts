/**
 * Keeps the browser's history in step with the scene stack and the views open over it, so the
 * browser's back button acts as the device back button: each scene above the home scene has
 * one history entry, and so has each side menu, sheet or dialog while it is up, above them.
 * Each entry carries the address of the scenes up to its own, so the address bar follows the
 * top scene and a reload opens it again.
 *
 * The history should hold one entry per scene and open view. Moving back through it is
 * asynchronous, so one move runs at a time and the next is decided when it has landed.
 */
import type { SceneNavigation } from '@/app/platform/stackNavigator';
import { addressOfStack } from '@/core/links/sceneLinks';

interface HistoryEntryState {
  folvaneDepth?: number;
}

interface OpenView {
  /** Closes the view; without it a back press is absorbed and the view stays. */
  onBack?: () => void;
}

let backHandler: (() => boolean) | undefined;
let sceneDepth: () => number = () => 0;
/** The address of the stack up to a number of scenes above the home scene. */
let addressAt: (depth: number) => string | undefined = () => undefined;
/** The address written into each entry, by depth; the first keeps the page's until replaced. */
const writtenAddresses: (string | undefined)[] = [];
/** The history entry the page is on, counted from the home scene's. */
let historyDepth = 0;
let moveInFlight = false;
let syncScheduled = false;
const openViews: OpenView[] = [];

export function setBrowserBackHandler(handler: () => boolean): void {
  backHandler = handler;
}

/** Scenes above the bottom-most home scene. */
function stackDepth(navigation: SceneNavigation): number {
  const routes = navigation.getRootState()?.routes ?? [];
  const home = routes.findIndex((route) => route.name === 'HomeScreen');
  return home === -1 ? 0 : routes.length - 1 - home;
}

/** The stack up to `depth` scenes above home; an entry of an open view has its scene's. */
function stackAddress(navigation: SceneNavigation, depth: number): string | undefined {
  const routes = navigation.getRootState()?.routes ?? [];
  const home = routes.findIndex((route) => route.name === 'HomeScreen');
  if (home === -1) return addressOfStack(routes);
  return addressOfStack(routes.slice(0, home + 1 + Math.min(depth, stackDepth(navigation))));
}

function wantedDepth(): number {
  return sceneDepth() + openViews.length;
}

function sync(): void {
  if (moveInFlight) return;
  const wanted = wantedDepth();
  while (historyDepth < wanted) {
    historyDepth += 1;
    const entry = { folvaneDepth: historyDepth } satisfies HistoryEntryState;
    writtenAddresses[historyDepth] = addressAt(historyDepth);
    window.history.pushState(entry, '', writtenAddresses[historyDepth]);
  }
  if (historyDepth > wanted) {
    moveInFlight = true;
    window.history.go(wanted - historyDepth);
    return;
  }
  // Another scene at the same depth, as when the splash gives way to the home feed.
  const address = addressAt(historyDepth);
  if (address !== undefined && address !== writtenAddresses[historyDepth]) {
    writtenAddresses[historyDepth] = address;
    const entry = { folvaneDepth: historyDepth } satisfies HistoryEntryState;
    window.history.replaceState(entry, '', address);
  }
}

/** A scene change and a view closing often come together: move the history once for both. */
function scheduleSync(): void {
  if (syncScheduled) return;
  syncScheduled = true;
  setTimeout(() => {
    syncScheduled = false;
    sync();
  }, 0);
}

/** The member pressed back `steps` times: close the open views first, then pop scenes. */
function goBack(steps: number): void {
  for (let step = 0; step < steps; step++) {
    const view = openViews[openViews.length - 1];
    if (!view) {
      backHandler?.();
    } else if (view.onBack) {
      openViews.pop();
      view.onBack();
    } else {
      // A view that back does not close absorbs the press; its entry comes back below.
      return;
    }
  }
}

function onPopState(event: PopStateEvent): void {
  const entryDepth = (event.state as HistoryEntryState | null)?.folvaneDepth ?? 0;
  const from = historyDepth;
  historyDepth = entryDepth;
  if (moveInFlight) {
    moveInFlight = false;
    sync();
    return;
  }
  if (entryDepth < from) goBack(from - entryDepth);
  // Forward cannot reopen what was closed, and a view or scene may have stayed: step to
  // where the app is, once a popped scene has left the stack.
  scheduleSync();
}

export function followSceneStack(navigation: SceneNavigation): void {
  sceneDepth = () => stackDepth(navigation);
  addressAt = (depth) => stackAddress(navigation, depth);
  historyDepth = 0;
  window.history.replaceState({ folvaneDepth: 0 } satisfies HistoryEntryState, '');
  navigation.addListener('state', scheduleSync);
  window.addEventListener('popstate', onPopState);
}

/**
 * Gives a view that is up its own history entry, so the browser's back calls `onBack` (or,
 * without it, does nothing) instead of leaving the scene or the app. Returns the release, for
 * when the view closes by other means.
 */
export function holdHistoryEntry(onBack?: () => void): () => void {
  const view: OpenView = { onBack };
  openViews.push(view);
  scheduleSync();
  return () => {
    const index = openViews.indexOf(view);
    if (index === -1) return;
    openViews.splice(index, 1);
    scheduleSync();
  };
}
