import type { NavigationContainerRef } from '@react-navigation/native';

import { openLinkAfterStartUp } from '@/app/links/landing';
import { sceneOfPath } from '@/core/links/sceneLinks';
import type { NavigatorPort } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';

/**
 * Just enough of the navigation container (its top scene, its state event) and the scenes opened;
 * `keepsDroppedListeners` as the container in development may, for listeners added once ready.
 */
function fakeNavigation({ keepsDroppedListeners = false } = {}) {
  let top = 'SplashScreen';
  const listeners = new Set<() => void>();
  const opened: unknown[] = [];
  const navigation = {
    getCurrentRoute: () => ({ name: top }),
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => keepsDroppedListeners || listeners.delete(listener);
    },
  } as unknown as NavigationContainerRef<SceneParams>;
  const navigator = {
    open: (scene: string, params: unknown) => opened.push([scene, params]),
  } as unknown as NavigatorPort;
  const show = (scene: string) => {
    top = scene;
    listeners.forEach((listener) => listener());
  };
  return { navigation, navigator, opened, show };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('opening the start-up address', () => {
  const log = { warn: jest.fn(), error: jest.fn() };
  beforeEach(() => log.warn.mockClear());

  it('waits for the home feed, then opens the scene above it once', async () => {
    const { navigation, navigator, opened, show } = fakeNavigation();
    openLinkAfterStartUp(navigation, navigator, Promise.resolve(sceneOfPath('/pieces/695')), log);
    await flush();
    show('SplashScreen');
    expect(opened).toEqual([]);

    show('HomeScreen');
    show('PieceDetailsScreen');
    show('HomeScreen');
    expect(opened).toEqual([['PieceDetailsScreen', { item: { id: '695' } }]]);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each(['/pieces/abc', `/pieces/1?q=${'x'.repeat(100 * 1024)}`, '/members/..'])(
    '%s leaves the home feed alone with one short line in the log',
    async (path) => {
      const { navigation, navigator, opened, show } = fakeNavigation();
      openLinkAfterStartUp(navigation, navigator, Promise.resolve(sceneOfPath(path)), log);
      await flush();
      show('HomeScreen');
      expect(opened).toEqual([]);
      expect(log.warn).toHaveBeenCalledTimes(1);
      const [line] = log.warn.mock.calls[0];
      expect(line.length).toBeLessThan(100);
      expect(line).not.toContain(path.slice(1, 12));
    },
  );

  it('once stopped (a start-up that React runs again), opens nothing and logs nothing', async () => {
    const { navigation, navigator, opened, show } = fakeNavigation();
    const stopBeforeReading = openLinkAfterStartUp(
      navigation,
      navigator,
      Promise.resolve(sceneOfPath('/pieces/abc')),
      log,
    );
    stopBeforeReading();
    const stopAfterReading = openLinkAfterStartUp(
      navigation,
      navigator,
      Promise.resolve(sceneOfPath('/pieces/695')),
      log,
    );
    await flush();
    stopAfterReading();
    show('HomeScreen');
    expect(opened).toEqual([]);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('opens the scene once where the container still calls the listener it dropped', async () => {
    const { navigation, navigator, opened, show } = fakeNavigation({ keepsDroppedListeners: true });
    openLinkAfterStartUp(navigation, navigator, Promise.resolve(sceneOfPath('/pieces/695')), log);
    await flush();
    show('HomeScreen');
    show('PieceDetailsScreen');
    show('HomeScreen');
    expect(opened).toEqual([['PieceDetailsScreen', { item: { id: '695' } }]]);
  });

  it('logs nothing for the plain home address', async () => {
    const { navigation, navigator, opened, show } = fakeNavigation();
    openLinkAfterStartUp(navigation, navigator, Promise.resolve(sceneOfPath('/')), log);
    await flush();
    show('HomeScreen');
    expect(opened).toEqual([]);
    expect(log.warn).not.toHaveBeenCalled();
  });
});
