type Settings = typeof import('@/app/settings');

/** Loads the settings afresh, as the app does at start-up, with the given build and window. */
function loadSettings(extra: Record<string, string>, window = { width: 390, height: 844 }) {
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    settings = jest.requireActual<Settings>('@/app/settings');
  });
  return settings!;
}

describe('settings', () => {
  test('the models get the window as it was at start-up', () => {
    expect(loadSettings({}, { width: 320, height: 568 }).APP_SETTINGS.WINDOWSIZE).toEqual({
      width: 320,
      height: 568,
    });
  });

  test.each([
    [{}, 'https://folvane.app/api/', 'https://folvane.app/assets/img/poster.jpg'],
    [
      { baseUrl: 'https://api.example.com/api/' },
      'https://api.example.com/api/',
      'https://api.example.com/assets/img/poster.jpg',
    ],
    [
      { baseUrl: 'https://api.example.com/api/', staticImageUrl: 'https://cdn.example.com/p.jpg' },
      'https://api.example.com/api/',
      'https://cdn.example.com/p.jpg',
    ],
  ])('a phone build with %j talks to %s', (extra, baseUrl, poster) => {
    const settings = loadSettings(extra);
    expect(settings.BASE_URL).toBe(baseUrl);
    expect(settings.STATIC_IMAGE_URL).toBe(poster);
  });

  test('the signed-out message names the service domain of the build', () => {
    expect(loadSettings({ domain: 'example.org' }).TOASTMESSAGE_LOGIN).toBe(
      'Join example.org to connect with the creative world',
    );
    expect(loadSettings({}).TOASTMESSAGE_LOGIN).toBe(
      'Join folvane.app to connect with the creative world',
    );
  });
});
