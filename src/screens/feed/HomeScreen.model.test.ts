import { HomeScreenModel } from '@/screens/feed/HomeScreen.model';
import { createFakePlatform, settle } from '@/testing/fakePlatform';

const pieces = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, image: `https://x/${i}.jpg` }));

describe('home feed first show', () => {
  test('asks for page 1 of home with the overlay and installs the back rule', async () => {
    const platform = createFakePlatform();
    platform.answer(() => ({ status: 1, message: '', data: pieces(20) }));
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    expect(platform.requests.map((request) => [request.endpoint, request.fields])).toEqual([
      ['home', { page: '1' }],
    ]);
    expect(home.state.allImageArray).toHaveLength(20);
    expect(home.state.isloggedIn).toBe(false);
    expect(platform.backHandler).toBeDefined();
  });

  test('reads the username when signed in, without holding the feed back', async () => {
    const platform = createFakePlatform();
    platform.stored.set('isloggedin', 'true');
    platform.stored.set('user_name', 'mira');
    let releaseFlag: () => void = () => undefined;
    const readItem = platform.storage.getItem;
    platform.storage.getItem = (key) =>
      key === 'isloggedin'
        ? new Promise((resolve) => (releaseFlag = () => resolve(readItem(key))))
        : readItem(key);
    const home = new HomeScreenModel(platform, undefined);
    const firstShow = home.onFirstShow();
    await settle();
    expect(platform.requests).toHaveLength(1);
    expect(home.state.isloggedIn).toBe(false);
    releaseFlag();
    await firstShow;
    expect(home.state).toMatchObject({ isloggedIn: true, username: 'mira' });
  });

  test('a refused first page shows its message in an alert', async () => {
    const platform = createFakePlatform();
    platform.answer(() => ({ status: 0, message: 'Feed unavailable', data: [] }));
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual(['Feed unavailable']);
    expect(home.state.loading).toBe(false);
  });
});
