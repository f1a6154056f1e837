/**
 * The browser's back button over the views open on a scene: React Navigation keeps one history
 * entry per scene, and each open side menu, sheet or dialog gets one more above its scene's.
 */
import { type BrowserPage, createBrowserHistory } from '@/app/platform/browserHistory.web';
import type { SceneHistory } from '@/app/platform/sceneHistory';
import type { SceneNavigation } from '@/app/platform/stackNavigator';

const OTHER_PAGE = { otherPage: true };

interface Listener {
  listener: (event: PopStateEvent) => void;
  capture: boolean;
}

/** A tab's history: the page the member came from, then the app's entries. */
class FakeTab {
  entries: unknown[] = [OTHER_PAGE, null];
  index = 1;
  leftTheApp = false;
  private listeners: Listener[] = [];

  history = {
    get state() {
      return tab.entries[tab.index];
    },
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1);
      this.entries.push(state);
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    // The browser moves through its history in a task of its own.
    go: (delta: number) => void setTimeout(() => this.traverse(delta), 0),
  };

  addEventListener = (
    _type: 'popstate',
    listener: (event: PopStateEvent) => void,
    options?: { capture?: boolean },
  ) => {
    this.listeners.push({ listener, capture: options?.capture ?? false });
  };

  removeEventListener = (
    _type: 'popstate',
    listener: (event: PopStateEvent) => void,
    options?: { capture?: boolean },
  ) => {
    const capture = options?.capture ?? false;
    this.listeners = this.listeners.filter(
      (item) => item.listener !== listener || item.capture !== capture,
    );
  };

  get listenerCount() {
    return this.listeners.length;
  }

  /** The member presses the browser's back (-1) or forward (+1) button. */
  traverse(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    if (this.entries[target] === OTHER_PAGE) {
      this.leftTheApp = true;
      return;
    }
    let stopped = false;
    const event = {
      state: this.entries[target],
      stopImmediatePropagation: () => (stopped = true),
    } as unknown as PopStateEvent;
    // At the window, capturing listeners hear the event first.
    const ordered = [
      ...this.listeners.filter((item) => item.capture),
      ...this.listeners.filter((item) => !item.capture),
    ];
    for (const { listener } of ordered) {
      if (stopped) return;
      listener(event);
    }
  }

  /** Entries the app holds up to the one the tab is on. */
  get depth() {
    return this.index - 1;
  }
}

let tab: FakeTab;
let history: SceneHistory;

/**
 * What React Navigation's linking does with the history in a browser: a pushed scene pushes an
 * entry carrying the scene's key, a popped one goes back a step, and a back press that lands on
 * the entry of the scene beneath asks the scene to go (`beforeRemove`), returning the history
 * to its entry when the scene is held.
 */
class FakeNavigation {
  scenes = ['HomeScreen'];
  private rootState: object = { routes: this.scenes.slice() };
  private onState: (() => void)[] = [];
  private ownMoves = 0;
  /** Set while a back press of the browser's is answered: the history has already moved. */
  private answeringBrowser = false;

  constructor() {
    tab.history.replaceState({ id: 'HomeScreen-0' });
    tab.addEventListener('popstate', () => this.heardPopState());
  }

  get navigation(): SceneNavigation {
    return {
      getRootState: () => this.rootState,
      addListener: (_event: 'state', listener: () => void) => {
        this.onState.push(listener);
        return () => undefined;
      },
    } as unknown as SceneNavigation;
  }

  private keyOf(depth: number) {
    return `${this.scenes[depth]}-${depth}`;
  }

  private changed() {
    this.rootState = { routes: this.scenes.slice() };
    this.onState.forEach((listener) => listener());
  }

  open(scene: string) {
    this.scenes.push(scene);
    this.changed();
    // React Navigation writes the entry in a microtask after the change, before any timer.
    tab.history.pushState({ id: this.keyOf(this.scenes.length - 1) });
  }

  pop() {
    this.scenes.pop();
    this.changed();
    if (this.answeringBrowser) return;
    this.ownMoves += 1;
    tab.history.go(-1);
  }

  private heardPopState() {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      return;
    }
    const { id } = (tab.history.state ?? {}) as { id?: string };
    if (this.scenes.length < 2 || id !== this.keyOf(this.scenes.length - 2)) return;
    let prevented = false;
    const sceneCount = this.scenes.length;
    this.answeringBrowser = true;
    history.sceneListeners?.beforeRemove({ preventDefault: () => (prevented = true) });
    this.answeringBrowser = false;
    if (!prevented) {
      this.scenes.pop();
      this.changed();
    } else if (this.scenes.length === sceneCount) {
      this.ownMoves += 1;
      tab.history.go(1);
    }
  }
}

let app: FakeNavigation;
/** The app's back rule: held while a modal view is up, else the top scene goes. */
let modalUp = false;

beforeEach(() => {
  jest.useFakeTimers();
  tab = new FakeTab();
  app = new FakeNavigation();
  history = createBrowserHistory(app.navigation, tab as unknown as BrowserPage);
  history.install();
  modalUp = false;
  history.setBackHandler(() => {
    if (!modalUp) history.whenOnSceneEntry(() => app.pop());
    return true;
  });
});
afterEach(() => {
  history.dispose();
  jest.useRealTimers();
});

/** Lets the app and the browser finish their moves through the history. */
function settle() {
  for (let round = 0; round < 20; round++) jest.runAllTimers();
}

function pressBack() {
  tab.traverse(-1);
  settle();
}

function openScene(scene: string) {
  history.whenOnSceneEntry(() => app.open(scene));
  settle();
}

describe('a view open over the home scene', () => {
  test('back closes it and stays in the app; the next back leaves', () => {
    const close = jest.fn();
    history.holdHistoryEntry(close);
    settle();
    expect(tab.depth).toBe(1);

    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(tab.leftTheApp).toBe(false);
    expect(tab.depth).toBe(0);

    pressBack();
    expect(tab.leftTheApp).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a view that back does not close keeps its entry and stays open', () => {
    history.holdHistoryEntry();
    settle();
    pressBack();
    expect(tab.leftTheApp).toBe(false);
    expect(tab.depth).toBe(1);
  });

  test('closed in the app, it takes its entry with it, so back then leaves', () => {
    const release = history.holdHistoryEntry(jest.fn());
    settle();
    release();
    settle();
    expect(tab.depth).toBe(0);
    pressBack();
    expect(tab.leftTheApp).toBe(true);
  });

  test('closed by back, it does not come back with forward', () => {
    const close = jest.fn();
    history.holdHistoryEntry(close);
    settle();
    pressBack();
    tab.traverse(+1);
    settle();
    expect(tab.depth).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('two views: back closes the later one first', () => {
    const menu = jest.fn();
    const dialog = jest.fn();
    history.holdHistoryEntry(menu);
    history.holdHistoryEntry(dialog);
    settle();
    pressBack();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();
    pressBack();
    expect(menu).toHaveBeenCalledTimes(1);
    expect(tab.leftTheApp).toBe(false);
  });
});

describe('views and scenes together', () => {
  test('back closes the view on a scene first, then pops the scene', () => {
    openScene('ProfessionsIndustriesScreen');
    const close = jest.fn();
    history.holdHistoryEntry(close);
    settle();
    expect(tab.depth).toBe(2);

    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(app.scenes).toEqual(['HomeScreen', 'ProfessionsIndustriesScreen']);
    pressBack();
    expect(app.scenes).toEqual(['HomeScreen']);
    expect(tab.depth).toBe(0);
    expect(tab.leftTheApp).toBe(false);
  });

  test("a menu row that opens a scene waits until the menu's entry is left", () => {
    const release = history.holdHistoryEntry(jest.fn());
    settle();
    release();
    openScene('AboutUsScreen');
    expect(app.scenes).toEqual(['HomeScreen', 'AboutUsScreen']);
    expect(tab.entries).toEqual([OTHER_PAGE, { id: 'HomeScreen-0' }, { id: 'AboutUsScreen-1' }]);

    pressBack();
    expect(app.scenes).toEqual(['HomeScreen']);
    expect(tab.leftTheApp).toBe(false);
    pressBack();
    expect(tab.leftTheApp).toBe(true);
  });

  test('a dialog that stays up while its scene goes keeps its entry above the next scene', () => {
    openScene('AboutUsScreen');
    history.holdHistoryEntry();
    settle();
    history.whenOnSceneEntry(() => app.pop());
    settle();
    expect(app.scenes).toEqual(['HomeScreen']);
    expect(tab.entries.slice(0, tab.index + 1)).toEqual([
      OTHER_PAGE,
      { id: 'HomeScreen-0' },
      { id: 'HomeScreen-0', folvaneView: 1 },
    ]);
  });
});

test('a move of React Navigation that never lands is given up, and scene changes go on', () => {
  // Out of the tab's history: the browser makes no move and says nothing.
  tab.history.go(-5);
  const opened = jest.fn();
  history.whenOnSceneEntry(opened);
  jest.advanceTimersByTime(999);
  expect(opened).not.toHaveBeenCalled();
  settle();
  expect(opened).toHaveBeenCalledTimes(1);
});

describe('scenes and the back rule', () => {
  test('back pops the scene, and from home leaves the app', () => {
    openScene('ProfessionsIndustriesScreen');
    expect(tab.depth).toBe(1);
    pressBack();
    expect(app.scenes).toEqual(['HomeScreen']);
    expect(tab.leftTheApp).toBe(false);
    pressBack();
    expect(tab.leftTheApp).toBe(true);
  });

  test('while a modal view is up the scene stays and the history returns to it', () => {
    openScene('ZarnItPieceScreen');
    modalUp = true;
    pressBack();
    expect(app.scenes).toEqual(['HomeScreen', 'ZarnItPieceScreen']);
    expect(tab.depth).toBe(1);

    modalUp = false;
    pressBack();
    expect(app.scenes).toEqual(['HomeScreen']);
    expect(tab.depth).toBe(0);
  });
});

describe('disposed', () => {
  test('it gives the page back: its own history.go, its listeners only, no timer left', () => {
    const followed = tab.history.go;
    const fresh = new FakeTab();
    const freshGo = fresh.history.go;
    const other = createBrowserHistory(app.navigation, fresh as unknown as BrowserPage);
    other.install();
    expect(fresh.history.go).not.toBe(freshGo);
    other.holdHistoryEntry(jest.fn());
    history.holdHistoryEntry(jest.fn());
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    other.dispose();
    expect(fresh.history.go).toBe(freshGo);
    expect(fresh.listenerCount).toBe(0);
    // The other history, on its own page, is left as it was.
    expect(tab.history.go).toBe(followed);
    history.dispose();
    // The navigation here, as the container in development may, still calls dropped listeners.
    app.open('AboutUsScreen');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('installed again, it follows the page afresh, as a start-up that React runs twice', () => {
    history.holdHistoryEntry(jest.fn());
    history.dispose();
    history.install();
    settle();
    expect(tab.depth).toBe(0);
    const close = jest.fn();
    history.holdHistoryEntry(close);
    settle();
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(tab.leftTheApp).toBe(false);
  });
});
