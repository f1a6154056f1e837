/**
 * The browser's back button over the scene stack and the views open on it: each scene above
 * home and each open side menu, sheet or dialog has one history entry.
 */
import type { SceneNavigation } from '@/app/platform/stackNavigator';

type BrowserHistory = typeof import('@/app/platform/browserHistory.web');

const OTHER_PAGE = { otherPage: true };

/** A tab's history: the page the member came from, then the app's entries. */
class FakeTab {
  entries: unknown[] = [OTHER_PAGE, null];
  /** The address of each entry, as the address bar shows it there. */
  addresses: (string | undefined)[] = ['https://elsewhere.example/', '/pieces/695'];
  index = 1;
  leftTheApp = false;
  private listeners: ((event: { state: unknown }) => void)[] = [];

  history = {
    pushState: (state: unknown, _title: string, address?: string) => {
      this.entries.splice(this.index + 1);
      this.addresses.splice(this.index + 1);
      this.entries.push(state);
      this.addresses.push(address ?? this.address);
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, address?: string) => {
      this.entries[this.index] = state;
      if (address !== undefined) this.addresses[this.index] = address;
    },
    // The browser moves through its history in a task of its own.
    go: (delta: number) => void setTimeout(() => this.traverse(delta), 0),
    back: () => this.history.go(-1),
  };

  addEventListener = (_type: 'popstate', listener: (event: { state: unknown }) => void) => {
    this.listeners.push(listener);
  };

  /** The member presses the browser's back (-1) or forward (+1) button. */
  traverse(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    if (this.entries[target] === OTHER_PAGE) this.leftTheApp = true;
    else this.listeners.forEach((listener) => listener({ state: this.entries[target] }));
  }

  get address() {
    return this.addresses[this.index];
  }

  /** App entries the tab holds up to the one it is on. */
  get depth() {
    return this.index - 1;
  }
}

/** The scene stack, and the device back rule of the app: pop, or leave from home. */
function fakeStack(tab: FakeTab, history: BrowserHistory, first = 'HomeScreen') {
  const scenes = [first];
  const params: unknown[] = [undefined];
  let onState = () => undefined as void;
  const navigation = {
    getRootState: () => ({ routes: scenes.map((name, i) => ({ name, params: params[i] })) }),
    addListener: (_event: 'state', listener: () => void) => {
      onState = listener;
      return () => undefined;
    },
  } as unknown as SceneNavigation;
  history.followSceneStack(navigation);
  history.setBrowserBackHandler(() => {
    if (scenes.length > 1) {
      scenes.pop();
      params.pop();
      onState();
    } else tab.history.back();
    return true;
  });
  return {
    scenes,
    open(scene: string, sceneParams?: object) {
      scenes.push(scene);
      params.push(sceneParams);
      onState();
    },
  };
}

let tab: FakeTab;
let history: BrowserHistory;

beforeEach(() => {
  jest.useFakeTimers();
  tab = new FakeTab();
  (globalThis as { window?: unknown }).window = tab;
  jest.isolateModules(() => {
    history = jest.requireActual<BrowserHistory>('@/app/platform/browserHistory.web');
  });
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.useRealTimers();
});

/** Lets the app and the browser finish their moves through the history. */
function settle() {
  jest.runAllTimers();
}

function pressBack() {
  tab.traverse(-1);
  settle();
}

describe('a view open over the home scene', () => {
  test('back closes it and stays in the app; the next back leaves', () => {
    fakeStack(tab, history);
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
    fakeStack(tab, history);
    history.holdHistoryEntry();
    settle();
    pressBack();
    expect(tab.leftTheApp).toBe(false);
    expect(tab.depth).toBe(1);
  });

  test('closed in the app, it takes its entry with it, so back then leaves', () => {
    fakeStack(tab, history);
    const release = history.holdHistoryEntry(jest.fn());
    settle();
    release();
    settle();
    expect(tab.depth).toBe(0);
    pressBack();
    expect(tab.leftTheApp).toBe(true);
  });

  test('closed by back, it does not come back with forward', () => {
    fakeStack(tab, history);
    const close = jest.fn();
    history.holdHistoryEntry(close);
    settle();
    pressBack();
    tab.traverse(+1);
    settle();
    expect(tab.depth).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('views and scenes together', () => {
  test('back closes the view on a scene first, then pops the scene', () => {
    const stack = fakeStack(tab, history);
    stack.open('ProfessionsIndustriesScreen');
    settle();
    const close = jest.fn();
    history.holdHistoryEntry(close);
    settle();
    expect(tab.depth).toBe(2);

    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(stack.scenes).toEqual(['HomeScreen', 'ProfessionsIndustriesScreen']);
    pressBack();
    expect(stack.scenes).toEqual(['HomeScreen']);
    expect(tab.depth).toBe(0);
    expect(tab.leftTheApp).toBe(false);
  });

  test("a menu row that opens a scene hands the menu's entry to the scene", () => {
    const stack = fakeStack(tab, history);
    const release = history.holdHistoryEntry(jest.fn());
    settle();
    release();
    stack.open('AboutUsScreen');
    settle();
    expect(tab.depth).toBe(1);
    expect(tab.entries).toHaveLength(3);

    pressBack();
    expect(stack.scenes).toEqual(['HomeScreen']);
    expect(tab.leftTheApp).toBe(false);
  });

  test('two views: back closes the later one first', () => {
    fakeStack(tab, history);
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

test('the scene stack alone: back pops, and from home leaves the app', () => {
  const stack = fakeStack(tab, history);
  stack.open('ProfessionsIndustriesScreen');
  settle();
  expect(tab.depth).toBe(1);
  pressBack();
  expect(stack.scenes).toEqual(['HomeScreen']);
  expect(tab.leftTheApp).toBe(false);
  pressBack();
  expect(tab.leftTheApp).toBe(true);
});

describe('the address of each entry', () => {
  const piece = { item: { id: 695, title: 'Blue' } };

  test('the splash keeps the address it was opened at; the home feed then writes its own', () => {
    const stack = fakeStack(tab, history, 'SplashScreen');
    settle();
    expect(tab.address).toBe('/pieces/695');
    stack.open('HomeScreen');
    settle();
    expect(tab.address).toBe('/');
    expect(tab.depth).toBe(0);
    stack.open('PieceDetailsScreen', piece);
    settle();
    expect(tab.address).toBe('/pieces/695');
    expect(tab.depth).toBe(1);
  });

  test('each scene has its address, and back shows the one beneath', () => {
    const stack = fakeStack(tab, history, 'SplashScreen');
    stack.open('HomeScreen');
    settle();
    stack.open('PieceDetailsScreen', piece);
    settle();
    stack.open('OtherUserProfileDetailsScreen', { userProfile: { username: 'ann' } });
    settle();
    stack.open('ZarnItPieceScreen', piece);
    settle();
    expect(tab.addresses.slice(1)).toEqual(['/', '/pieces/695', '/members/ann', '/members/ann']);

    pressBack();
    expect(tab.address).toBe('/members/ann');
    pressBack();
    expect(tab.address).toBe('/pieces/695');
    pressBack();
    expect(tab.address).toBe('/');
    expect(stack.scenes).toEqual(['SplashScreen', 'HomeScreen']);
  });

  test('a view open over a scene keeps the scene’s address', () => {
    const stack = fakeStack(tab, history);
    stack.open('PieceDetailsScreen', piece);
    settle();
    const close = jest.fn();
    history.holdHistoryEntry(close);
    settle();
    expect(tab.depth).toBe(2);
    expect(tab.address).toBe('/pieces/695');
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(tab.address).toBe('/pieces/695');
  });
});
