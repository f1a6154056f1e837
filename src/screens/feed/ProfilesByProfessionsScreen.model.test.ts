import { ProfilesByProfessionsScreenModel } from '@/screens/feed/ProfilesByProfessionsScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

const tag = { cat_type: 'profession', cat_name: 'Illustrator', cat_id: '9' } as const;

const usersPage = (...names: string[]) => ({
  status: 1,
  message: '',
  data: { users: names.map((username) => ({ username, followers: 1500 })) },
});

function setUp() {
  const platform = createFakePlatform({ scene: 'ProfilesByProfessionsScreen' });
  const model = new ProfilesByProfessionsScreenModel(platform, tag);
  return { platform, model };
}

describe('profiles by profession or industry', () => {
  test('reads the members from data.users, page 1 first, then appends page 2', async () => {
    const { platform, model } = setUp();
    const replies = [usersPage('ann', 'bob'), usersPage('cy')];
    platform.answer(() => replies.shift());
    await model.onFirstShow();
    await model.onScrollHandler();
    expect(platform.requests.map((request) => request.fields)).toEqual(
      ['1', '2'].map((page) => ({
        category_type: 'profession',
        category_name: 'Illustrator',
        category_param: '9',
        page,
      })),
    );
    expect(platform.lastRequest()?.endpoint).toBe('profession/profiles/pieces');
    expect(model.state.allProfilesArray.map((profile) => profile.username)).toEqual([
      'ann',
      'bob',
      'cy',
    ]);
  });

  test('a card hands its whole profile item to the profile screen', async () => {
    const { platform, model } = setUp();
    platform.answer(() => usersPage('ann', 'bob'));
    await model.onFirstShow();
    model.goToProfileDetailsPage(1);
    expect(platform.navigations).toEqual([
      {
        scene: 'OtherUserProfileDetailsScreen',
        params: { userProfile: model.state.allProfilesArray[1] },
      },
    ]);
  });

  test('a refused first page leaves the list empty and says "No more profiles"', async () => {
    const { platform, model } = setUp();
    platform.answer(() => ({ status: 0, message: 'none', data: [] }));
    await model.onFirstShow();
    expect(model.state.allProfilesArray).toEqual([]);
    expect(platform.toasts).toEqual(['No more profiles']);
  });

  test('the title names the tag', () => {
    expect(setUp().model.title).toBe('Illustrator - All Profiles');
  });
});
