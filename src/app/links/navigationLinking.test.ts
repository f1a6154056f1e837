import { StackActions } from '@react-navigation/native';

import { navigationLinking } from '@/app/links/navigationLinking';

/** The app's addresses as React Navigation's linking options, in the browser and on phones. */
describe('the linking options', () => {
  const log = { warn: jest.fn(), error: jest.fn() };
  const prefixes = ['folvane://', 'https://folvane.app'];
  const phone = navigationLinking(prefixes, log);
  beforeEach(() => log.warn.mockClear());

  it('leaves the link that started the app to the start-up rule', () => {
    expect(phone.getInitialURL?.()).toBeNull();
  });

  it.each([
    ['pieces/695', 'PieceDetailsScreen', { item: { id: '695' } }],
    ['members/ann', 'OtherUserProfileDetailsScreen', { userProfile: { username: 'ann' } }],
    ['about', 'AboutUsScreen', undefined],
  ])('%s names its scene above the home feed, and pushes it on top', (path, scene, params) => {
    const state = phone.getStateFromPath!(path, phone.config);
    expect(state?.routes).toEqual([{ name: 'HomeScreen' }, { name: scene, params }]);
    expect(phone.getActionFromState!(state!, phone.config)).toEqual(
      StackActions.push(scene, params),
    );
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('the home address goes back to the feed beneath everything', () => {
    const state = phone.getStateFromPath!('/', phone.config);
    expect(state?.routes).toEqual([{ name: 'HomeScreen' }]);
    expect(phone.getActionFromState!(state!, phone.config)).toEqual(StackActions.popToTop());
  });

  it.each(['pieces/abc', 'members/..', 'about?next=javascript:alert(1)'])(
    '%s is not followed, with one short line in the log',
    (path) => {
      expect(phone.getStateFromPath!(path, phone.config)).toBeUndefined();
      expect(log.warn).toHaveBeenCalledTimes(1);
      expect(log.warn.mock.calls[0][0]).not.toContain(path);
    },
  );

  it('leaves the line about a refused start-up address of the page to the start-up rule', () => {
    const browser = navigationLinking(prefixes, log, () => '/pieces/abc');
    expect(browser.getStateFromPath!('/pieces/abc', browser.config)).toBeUndefined();
    expect(log.warn).not.toHaveBeenCalled();
    expect(browser.getStateFromPath!('/members/..', browser.config)).toBeUndefined();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('names a stack by its top scene that has an address', () => {
    const routes = [
      { name: 'HomeScreen' },
      { name: 'PieceDetailsScreen', params: { item: { id: '695', title: 'Blue' } } },
      { name: 'ZarnItPieceScreen', params: { item: { id: '695' } } },
    ];
    expect(phone.getPathFromState!({ routes } as never, phone.config)).toBe('/pieces/695');
  });

  it('keeps the page address while no scene has one, as during the splash', () => {
    const routes = [{ name: 'SplashScreen' }];
    const browser = navigationLinking(prefixes, log, () => '/members/ann');
    expect(browser.getPathFromState!({ routes } as never, browser.config)).toBe('/members/ann');
    expect(phone.getPathFromState!({ routes } as never, phone.config)).toBe('/');
  });
});
