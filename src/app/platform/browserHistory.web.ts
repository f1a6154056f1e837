/**
 * The browser's history in the web build. React Navigation's linking keeps one entry per scene
 * and writes the top scene's address into it. This module adds one entry above the scene's for
 * each side menu, sheet or dialog while it is up, so the browser's back button closes it first,
 * as the device's back button does on a phone, and lets the app's back rule hold a scene that
 * must stay (while a modal view is up).
 *
 * A view's entry carries the id that React Navigation gave the scene's entry, so to React
 * Navigation the page is still on that scene; a move between one scene's entries is never passed
 * on to it. React Navigation only moves the history from a scene's own entry: each scene change
 * waits until the views' entries above it have been left (`whenOnSceneEntry`).
 */
import type { SceneHistory } from '@/app/platform/sceneHistory';
import type { SceneNavigation } from '@/app/platform/stackNavigator';

interface EntryState {
  /** React Navigation's id of the scene's entry. */
  id?: string;
  /** How many views are open on the scene at this entry; absent on the scene's own entry. */
  folvaneView?: number;
}

interface OpenView {
  /** Closes the view; without it a back press is absorbed and the view stays. */
  onBack?: () => void;
}

interface Move {
  by: 'own' | 'navigation';
}

/** The parts of the page that the history follows: the window, or a test's stand-in for it. */
export interface BrowserPage {
  history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    options: { capture: boolean },
  ): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    options: { capture: boolean },
  ): void;
}

/** A move the browser did not make by then (it found no entry there) is given up, as React
 * Navigation gives up its own, so that nothing waits for it for ever. */
const MOVE_GIVEN_UP_MS = 1000;

export function createBrowserHistory(
  navigation: SceneNavigation,
  page: BrowserPage = window,
): SceneHistory {
  let openViews: OpenView[] = [];
  /** Scene changes that wait for the page to be back on the scene's own entry. */
  let waitingSceneChanges: (() => void)[] = [];
  /**
   * Moves through the history that have not landed yet, in the order they were asked for: the
   * browser lands them in that order. Ours are kept from React Navigation; its own pass through.
   */
  let movesInFlight: Move[] = [];
  /** The entry the page was last seen on, to tell a move within a scene from one between scenes. */
  let lastSeen: EntryState = {};
  let backHandler: (() => boolean) | undefined;
  /** Set while React Navigation answers a back or forward press of the browser's. */
  let browserMove = false;
  let syncScheduled = false;
  /** The page's own `history.go`, while this one stands in for it, and bound to the page. */
  let pagesGo: History['go'] | undefined;
  let nativeGo: ((delta?: number) => void) | undefined;
  let stopFollowingNavigation: (() => void) | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function later(ms: number, callback: () => void): void {
    const handle = setTimeout(() => {
      timers.delete(handle);
      callback();
    }, ms);
    timers.add(handle);
  }

  function currentEntry(): EntryState {
    return (page.history.state as EntryState | null) ?? {};
  }

  function viewLevel(entry: EntryState): number {
    return entry.folvaneView ?? 0;
  }

  function startMove(by: Move['by'], delta: number): void {
    const move: Move = { by };
    movesInFlight.push(move);
    later(MOVE_GIVEN_UP_MS, () => {
      const index = movesInFlight.indexOf(move);
      if (index === -1) return;
      movesInFlight.splice(index, 1);
      scheduleSync();
    });
    nativeGo?.(delta);
  }

  function moveBy(delta: number): void {
    startMove('own', delta);
  }

  /** Brings the entries above the scene's in line with the views that are open. */
  function sync(): void {
    if (movesInFlight.length > 0) return;
    const entry = currentEntry();
    let level = viewLevel(entry);
    if (waitingSceneChanges.length > 0 && level > 0) {
      moveBy(-level);
      return;
    }
    if (waitingSceneChanges.length > 0) {
      runSceneChanges();
      return;
    }
    const wanted = openViews.length;
    if (level > wanted) {
      moveBy(wanted - level);
      return;
    }
    while (level < wanted) {
      level += 1;
      page.history.pushState({ ...entry, folvaneView: level } satisfies EntryState, '');
    }
    lastSeen = currentEntry();
  }

  /** Views opening and closing often come together with a scene change: act once for them all. */
  function scheduleSync(): void {
    // Not following the page (before `install`, after `dispose`): the container may still call
    // a state listener that was dropped.
    if (syncScheduled || !nativeGo) return;
    syncScheduled = true;
    later(0, () => {
      syncScheduled = false;
      sync();
    });
  }

  /**
   * Runs the waiting scene changes. One that changes the stack makes React Navigation write its
   * entry, after which the navigation's state listener brings the views' entries back in line.
   */
  function runSceneChanges(): void {
    const before = navigation.getRootState();
    for (const change of waitingSceneChanges.splice(0)) change();
    if (navigation.getRootState() === before) scheduleSync();
  }

  /** The member pressed back `steps` times within a scene's entries: close the top views. */
  function closeTopViews(steps: number): void {
    for (let step = 0; step < steps; step++) {
      const view = openViews[openViews.length - 1];
      // A view that back does not close absorbs the press; its entry comes back.
      if (!view?.onBack) return;
      openViews.pop();
      view.onBack();
    }
  }

  function onPopState(event: PopStateEvent): void {
    const from = lastSeen;
    const to = currentEntry();
    lastSeen = to;
    const mover = movesInFlight.shift()?.by;
    if (mover === 'navigation') {
      // React Navigation's own move: it finishes with the entry it landed on, then views follow.
      scheduleSync();
      return;
    }
    if (mover === 'own' || (to.id !== undefined && to.id === from.id)) {
      // Nothing changed for React Navigation: the page is on the same scene.
      event.stopImmediatePropagation();
      if (!mover) closeTopViews(viewLevel(from) - viewLevel(to));
      scheduleSync();
      return;
    }
    // The browser moved between scenes: React Navigation follows, and the back rule may hold it.
    browserMove = true;
    later(0, () => {
      browserMove = false;
    });
    scheduleSync();
  }

  /**
   * React Navigation moves back through the history with `history.go`; counting its moves beside
   * ours is what tells whose move a `popstate` lands.
   */
  function navigationGo(delta?: number): void {
    if (delta) startMove('navigation', delta);
    else nativeGo?.(delta);
  }

  return {
    install() {
      if (nativeGo) return;
      pagesGo = page.history.go;
      nativeGo = pagesGo.bind(page.history);
      page.history.go = navigationGo;
      // Ahead of React Navigation's own listener, so a move within a scene never reaches it.
      page.addEventListener('popstate', onPopState, { capture: true });
      stopFollowingNavigation = navigation.addListener('state', scheduleSync);
      // The container may have written its first entry before this started to listen.
      scheduleSync();
    },

    dispose() {
      if (pagesGo) page.history.go = pagesGo;
      pagesGo = undefined;
      nativeGo = undefined;
      page.removeEventListener('popstate', onPopState, { capture: true });
      stopFollowingNavigation?.();
      stopFollowingNavigation = undefined;
      timers.forEach((handle) => clearTimeout(handle));
      timers.clear();
      openViews = [];
      waitingSceneChanges = [];
      movesInFlight = [];
      lastSeen = {};
      browserMove = false;
      syncScheduled = false;
    },

    whenOnSceneEntry(change) {
      if (movesInFlight.length === 0 && viewLevel(currentEntry()) === 0) {
        change();
        return;
      }
      waitingSceneChanges.push(change);
      sync();
    },

    setBackHandler(handler) {
      backHandler = handler;
    },

    holdHistoryEntry(onBack) {
      const view: OpenView = { onBack };
      openViews.push(view);
      scheduleSync();
      return () => {
        const index = openViews.indexOf(view);
        if (index === -1) return;
        openViews.splice(index, 1);
        scheduleSync();
      };
    },

    /**
     * A scene that the browser's back would take off the stack is held, and the app's back rule
     * decides instead (it pops the scene itself, or keeps it while a modal view is up, and React
     * Navigation then returns the history to the scene's entry).
     */
    sceneListeners: {
      beforeRemove(event) {
        if (!browserMove || !backHandler) return;
        browserMove = false;
        event.preventDefault();
        backHandler();
      },
    },
  };
}
