import { StackActions } from '@react-navigation/native';

import { navigationLinking } from '@/app/links/navigationLinking';

/** Links that reach the phone app while it runs, through React Navigation's linking options. */
describe('links while the app runs', () => {
  const log = { warn: jest.fn(), error: jest.fn() };
  // The phones' options; the browser build has none, which is why its type allows undefined.
  const linking = navigationLinking(['folvane://', 'https://folvane.app'], log)!;
  beforeEach(() => log.warn.mockClear());

  it('leaves the link that started the app to the start-up rule', () => {
    expect(linking.getInitialURL?.()).toBeNull();
  });

  it.each([
    ['pieces/695', 'PieceDetailsScreen', { item: { id: 695 } }],
    ['members/ann', 'OtherUserProfileDetailsScreen', { userProfile: { username: 'ann' } }],
    ['about', 'AboutUsScreen', undefined],
  ])('%s pushes its scene on top of the stack', (path, scene, params) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state?.routes).toEqual([{ name: scene, params }]);
    expect(linking.getActionFromState!(state!, linking.config)).toEqual(
      StackActions.push(scene, params),
    );
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each(['pieces/abc', 'members/..', 'about?next=javascript:alert(1)'])(
    '%s is not followed, with one short line in the log',
    (path) => {
      expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
      expect(log.warn).toHaveBeenCalledTimes(1);
      expect(log.warn.mock.calls[0][0]).not.toContain(path);
    },
  );

  it('names a stack by its top scene that has an address', () => {
    const routes = [
      { name: 'SplashScreen' },
      { name: 'HomeScreen' },
      { name: 'PieceDetailsScreen', params: { item: { id: 695, title: 'Blue' } } },
      { name: 'ZarnItPieceScreen', params: { item: { id: 695 } } },
    ];
    expect(linking.getPathFromState!({ routes } as never, linking.config)).toBe('/pieces/695');
  });
});
