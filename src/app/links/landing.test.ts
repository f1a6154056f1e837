import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import { openLinkAfterStartUp } from '@/app/links/landing';
import { sceneOfPath } from '@/core/links/sceneLinks';
import type { SceneParams } from '@/core/scenes';

/** Just enough of the navigation container: its top scene, its state event and what it was told. */
function fakeNavigation() {
  let top = 'SplashScreen';
  const listeners = new Set<() => void>();
  const dispatched: unknown[] = [];
  const navigation = {
    getCurrentRoute: () => ({ name: top }),
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: (action: unknown) => dispatched.push(action),
  } as unknown as NavigationContainerRef<SceneParams>;
  const show = (scene: string) => {
    top = scene;
    listeners.forEach((listener) => listener());
  };
  return { navigation, dispatched, show };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('opening the start-up address', () => {
  const log = { warn: jest.fn(), error: jest.fn() };
  beforeEach(() => log.warn.mockClear());

  it('waits for the home feed, then opens the scene above it once', async () => {
    const { navigation, dispatched, show } = fakeNavigation();
    openLinkAfterStartUp(navigation, Promise.resolve(sceneOfPath('/pieces/695')), log);
    await flush();
    show('SplashScreen');
    expect(dispatched).toEqual([]);

    show('HomeScreen');
    show('PieceDetailsScreen');
    show('HomeScreen');
    expect(dispatched).toEqual([StackActions.push('PieceDetailsScreen', { item: { id: 695 } })]);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each(['/pieces/abc', `/pieces/1?q=${'x'.repeat(100 * 1024)}`, '/members/..'])(
    '%s leaves the home feed alone with one short line in the log',
    async (path) => {
      const { navigation, dispatched, show } = fakeNavigation();
      openLinkAfterStartUp(navigation, Promise.resolve(sceneOfPath(path)), log);
      await flush();
      show('HomeScreen');
      expect(dispatched).toEqual([]);
      expect(log.warn).toHaveBeenCalledTimes(1);
      const [line] = log.warn.mock.calls[0];
      expect(line.length).toBeLessThan(100);
      expect(line).not.toContain(path.slice(1, 12));
    },
  );

  it('logs nothing for the plain home address', async () => {
    const { navigation, dispatched, show } = fakeNavigation();
    openLinkAfterStartUp(navigation, Promise.resolve(sceneOfPath('/')), log);
    await flush();
    show('HomeScreen');
    expect(dispatched).toEqual([]);
    expect(log.warn).not.toHaveBeenCalled();
  });
});
