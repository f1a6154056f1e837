/** The profile scenes draw their state and wire their controls to their models. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { MyProfileDetailsScreen } from '@/screens/profile/MyProfileDetailsScreen';
import { OtherUserProfileDetailsScreen } from '@/screens/profile/OtherUserProfileDetailsScreen';
import {
  createFakePlatform,
  FAKE_SETTINGS,
  type FakePlatform,
  type HttpScript,
} from '@/testing/fakePlatform';
import { renderScene } from '@/testing/renderScene';

import { imageUriOf } from '@/testing/cardImages';
import { decodeProfile } from '@/core/records/profile';
import { decodeFolvane } from '@/core/records/folvane';
import { decodePiece } from '@/core/records/piece';

const MEMBER = {
  username: 'ana.silva',
  firstname: 'Ana',
  lastname: 'Silva',
  cover: '0',
  avatar: 'https://x.test/ana.jpg',
  last_online: '2026-12-20 10:00',
  date_modified: '2026-12-21 11:30',
  boards: 3,
  pins: 1500,
  likes: 2,
  followers: 4,
  following: 0,
  gender: 'female',
  city: 'Porto',
  profession_tag: '4,2',
  industry_tag: 'null',
};

const HARBOURS = { id: 5, title: 'Harbours', pins: 1, pieces: '' };

const LISTS: Record<string, object> = {
  'user-zarn-pieces': {
    zarnpieces_user: [{ id: 1, title: 'Harbour', image: 'https://x.test/1.jpg' }],
  },
  likes: {
    zarnpieces_like: [
      { id: 8, title: 'Liked one', image: 'https://x.test/8.jpg' },
      { id: 9, title: 'Liked two', image: 'https://x.test/9.jpg' },
    ],
  },
  followers: { folvanes_followers: [{ username: 'bo.rossi', pins: 3 }] },
  following: { folvanes_following: [] },
  'zarn-books': { folvanes_user: [HARBOURS] },
};

const service: HttpScript = (request) =>
  request.endpoint === 'get-user-details'
    ? {
        status: 1,
        message: '',
        data: {
          about_user: MEMBER,
          all_professions: [
            { id: 2, tag: 'Painter' },
            { id: 4, tag: 'Sculptor' },
          ],
          industries: [],
        },
      }
    : { status: 1, message: '', data: LISTS[request.endpoint] };

const PARAMS = { userProfile: { username: 'ana.silva' } };

function show(Scene: ComponentType, script: HttpScript, platform?: FakePlatform) {
  return renderScene(Scene, { params: PARAMS, script, platform });
}

async function selectTab(name: string) {
  fireEvent.press(screen.getByTestId(`profile-tab-${name}`));
  await act(async () => {});
}

describe('profile view', () => {
  test('before the record: bare names, the fallback words and no pictures', async () => {
    await show(OtherUserProfileDetailsScreen, () => new Promise(() => undefined));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('profile-name-line')).toHaveTextContent('( )');
    expect(screen.getByTestId('profile-overview-heading')).toHaveTextContent(' Overview');
    expect(screen.getByTestId('profile-places-heading')).toHaveTextContent(' Places');
    for (const [row, word] of [
      ['gender', 'Gender'],
      ['website', 'Website'],
      ['about', 'About'],
      ['country', 'Country'],
      ['city', 'City'],
    ]) {
      expect(screen.getByTestId(`about-${row}`)).toHaveTextContent(word!);
    }
    expect(screen.getByTestId('profile-cover-none')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-none')).toBeTruthy();
  });

  test('the record: times, names, counted tab titles, rows and tags that open their profiles', async () => {
    const platform = await show(OtherUserProfileDetailsScreen, service);
    expect(screen.getByTestId('OtherUserProfileDetailsScreen')).toBeTruthy();
    expect(screen.getByTestId('profile-last-login')).toHaveTextContent(
      'Last Login : 2026-12-20 10:00',
    );
    expect(screen.getByTestId('profile-last-updated')).toHaveTextContent(
      'Last Updated : 2026-12-21 11:30',
    );
    expect(screen.getByTestId('profile-name-line')).toHaveTextContent('(Ana Silva)');
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual([
      'About',
      'Folvanes(3)',
      'Pieces(1.5K)',
      'Network',
      'Likes(2)',
      'Followers(4)',
      'Followings(0)',
    ]);
    expect(screen.getByTestId('about-gender')).toHaveTextContent('Female');
    expect(screen.getByTestId('about-city')).toHaveTextContent('Porto');
    expect(imageUriOf('profile-cover')).toBe(FAKE_SETTINGS.STATIC_IMAGE_URL);
    fireEvent.press(screen.getByRole('button', { name: 'Sculptor' }));
    expect(platform.navigations).toEqual([
      {
        scene: 'ProfilesByProfessionsScreen',
        params: { cat_type: 'profession', cat_name: 'Sculptor', cat_id: 4 },
      },
    ]);
    expect(screen.queryByTestId('industry-tag-0')).toBeNull();
  });

  test('an avatar that fails to load gives way to the placeholder and stays so', async () => {
    await show(OtherUserProfileDetailsScreen, service);
    expect(imageUriOf('profile-avatar')).toBe(MEMBER.avatar);
    fireEvent(screen.getByTestId('profile-avatar'), 'error', { nativeEvent: { error: 'gone' } });
    await selectTab('network');
    await selectTab('about');
    expect(imageUriOf('profile-avatar')).toBeUndefined();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([
      expect.not.objectContaining({ uri: MEMBER.avatar }),
    ]);
  });

  test('each tab draws its own list, and taps open the item of that list', async () => {
    const platform = await show(OtherUserProfileDetailsScreen, service);
    await selectTab('likes');
    expect(screen.getByTestId('profile-tab-likes')).toBeSelected();
    expect(screen.getByTestId('profile-tab-about')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('piece-tile-1'));
    await selectTab('pieces');
    fireEvent.press(screen.getByTestId('piece-tile-0'));
    await selectTab('followers');
    fireEvent.press(screen.getByRole('button', { name: 'bo.rossi' }));
    await selectTab('folvanes');
    fireEvent.press(screen.getByRole('button', { name: 'Harbours' }));
    expect(platform.navigations).toEqual([
      {
        scene: 'PieceDetailsScreen',
        params: { item: decodePiece(LISTS.likes!['zarnpieces_like' as never][1]) },
      },
      { scene: 'PieceDetailsScreen', params: { item: expect.objectContaining({ id: '1' }) } },
      {
        scene: 'OtherUserProfileDetailsScreen',
        params: { userProfile: decodeProfile({ username: 'bo.rossi', pins: 3 }) },
      },
      { scene: 'FolvanePiecesScreen', params: { item: expect.objectContaining({ id: '5' }) } },
    ]);
  });

  test('an empty tab shows nothing in its area; the network tab shows its picture', async () => {
    await show(OtherUserProfileDetailsScreen, service);
    await selectTab('followings');
    expect(screen.getByTestId('profile-followings')).toBeEmptyElement();
    await selectTab('network');
    expect(screen.getByTestId('profile-network-nodata')).toBeTruthy();
  });

  test('a tab whose first page could not be had offers "Try again", which asks for it again', async () => {
    const platform = await show(OtherUserProfileDetailsScreen, (request) =>
      request.endpoint === 'likes' ? Promise.reject(new Error('reset')) : service(request),
    );
    await selectTab('likes');
    platform.answer(service);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByTestId('piece-tile-1')).toBeTruthy();
    const likesPages = platform.requests
      .filter((request) => request.endpoint === 'likes')
      .map((request) => request.fields.page);
    expect(likesPages.slice(0, 2)).toEqual(['1', '1']);
  });
});

describe('own profile view', () => {
  test('shows the stored member under its own scene name', async () => {
    const platform = createFakePlatform();
    platform.stored.set('user_name', 'ana.silva');
    await show(MyProfileDetailsScreen, service, platform);
    expect(screen.getByTestId('MyProfileDetailsScreen')).toBeTruthy();
    expect(screen.getByTestId('profile-username')).toHaveTextContent('ana.silva');
    expect(platform.requests[0]?.fields.username_slug).toBe('ana.silva');
  });

  test('a folvane made elsewhere brings the Folvanes tab back to its first card, where it is', async () => {
    const platform = createFakePlatform();
    platform.stored.set('user_name', 'ana.silva');
    await show(MyProfileDetailsScreen, service, platform);
    await selectTab('folvanes');
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const made = { id: 6, title: 'Night sky', username: 'ana.silva', pieces: '' };
    platform.answer((request) =>
      request.endpoint === 'zarn-books'
        ? { status: 1, message: '', data: { folvanes_user: [made, HARBOURS] } }
        : service(request),
    );
    await act(async () =>
      platform.folvaneChanges.publish({ kind: 'created', folvane: decodeFolvane(made) }),
    );
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(within(screen.getByTestId('folvane-card-0')).getByText('Night sky')).toBeTruthy();
    expect(within(screen.getByTestId('folvane-card-1')).getByText('Harbours')).toBeTruthy();
    expect(screen.queryByTestId('folvane-card-2')).toBeNull();
    scrolls.mockRestore();
  });
});
