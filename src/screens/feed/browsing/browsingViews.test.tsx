/** The four browsing screens draw their state and wire their controls to their models. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FolvanePiecesScreen } from '@/screens/feed/FolvanePiecesScreen';
import { PiecesByProfessionsScreen } from '@/screens/feed/PiecesByProfessionsScreen';
import { ProfessionsIndustriesScreen } from '@/screens/feed/ProfessionsIndustriesScreen';
import { ProfilesByProfessionsScreen } from '@/screens/feed/ProfilesByProfessionsScreen';
import type { FakePlatform, HttpScript } from '@/testing/fakePlatform';
import { renderScene } from '@/testing/renderScene';
import { decodeProfile } from '@/core/records/profile';
import { decodePiece } from '@/core/records/piece';

function show(Scene: ComponentType, params: object, script: HttpScript): Promise<FakePlatform> {
  return renderScene(Scene, { params, script });
}

const tag = { cat_type: 'profession', cat_name: 'Painter', cat_id: 3 };

describe('folvane pieces view', () => {
  const folvane = { id: 1, title: 'Harbour studies', username: 'ann', pins: 1500 };

  test('shows the owner strip with both counts and a tile per piece; a tile opens its piece', async () => {
    const pieces = [
      {
        id: 1,
        title: 'Dawn',
        image: 'https://x.test/1.jpg',
        followers: 2500,
        width: 10,
        height: 10,
      },
      { id: 2, title: 'Dusk' },
    ];
    const platform = await show(FolvanePiecesScreen, { item: folvane }, () => ({
      status: 1,
      message: '',
      data: { zarnpieces: pieces, folvane_user_detail: { avatar: 'https://x.test/ann.png' } },
    }));
    expect(screen.getByTestId('FolvanePiecesScreen')).toBeTruthy();
    expect(screen.getByTestId('folvane-title')).toHaveTextContent('Harbour studies');
    expect(screen.getByTestId('folvane-followers')).toHaveTextContent('2.5K Followers');
    expect(screen.getByTestId('folvane-pieces-count')).toHaveTextContent('1.5K Pieces');
    expect(screen.queryByText('No Pieces Found')).toBeNull();
    fireEvent.press(screen.getByTestId('piece-tile-1'));
    expect(platform.navigations).toEqual([
      { scene: 'PieceDetailsScreen', params: { item: decodePiece(pieces[1]) } },
    ]);
  });

  test('an empty folvane shows "No Pieces Found" and 0 followers', async () => {
    await show(FolvanePiecesScreen, { item: folvane }, () => ({
      status: 1,
      message: '',
      data: { zarnpieces: [], folvane_user_detail: {} },
    }));
    expect(screen.getByText('No Pieces Found')).toBeTruthy();
    expect(screen.getByTestId('folvane-followers')).toHaveTextContent('0 Followers');
  });
});

describe('professions and industries view', () => {
  test('draws the title and one row per tag; a row opens that tag', async () => {
    const platform = await show(ProfessionsIndustriesScreen, { typeOfData: 'industry' }, () => ({
      status: 1,
      message: '',
      data: [
        { id: 1, tag: 'Fashion' },
        { id: 2, tag: 'Gaming' },
      ],
    }));
    expect(screen.getByText('INDUSTRIES')).toBeTruthy();
    fireEvent.press(screen.getByText('Gaming'));
    expect(platform.navigations).toEqual([
      {
        scene: 'PiecesByProfessionsScreen',
        params: { cat_type: 'industry', cat_name: 'Gaming', cat_id: 2 },
      },
    ]);
  });

  test('with no tags it says so', async () => {
    await show(ProfessionsIndustriesScreen, { typeOfData: 'profession' }, () => ({
      status: 0,
      message: 'Nothing here',
      data: [],
    }));
    expect(screen.getByText('No Professions Found')).toBeTruthy();
  });
});

describe('pieces by tag view', () => {
  test('the title, the labels and "Profiles" opening the profiles of the tag', async () => {
    const platform = await show(PiecesByProfessionsScreen, tag, () => ({
      status: 1,
      message: '',
      data: [{ id: 5, title: 'Still life', image: 'https://x.test/5.jpg' }],
    }));
    expect(screen.getByText('Painter - All Zarnpieces')).toBeTruthy();
    expect(screen.getByTestId('piece-tile-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('label-pieces'));
    expect(platform.navigations).toEqual([]);
    fireEvent.press(screen.getByTestId('label-profiles'));
    expect(platform.navigations).toEqual([{ scene: 'ProfilesByProfessionsScreen', params: tag }]);
  });

  test('a refused page 0 shows "No Pieces Found"', async () => {
    const platform = await show(PiecesByProfessionsScreen, tag, () => ({
      status: 0,
      message: '',
      data: [],
    }));
    expect(screen.getByText('No Pieces Found')).toBeTruthy();
    expect(platform.toasts).toEqual(['No more pieces']);
  });
});

describe('profiles by tag view', () => {
  test('a card per member with abbreviated counts; a card opens the member', async () => {
    const users = [
      { username: 'ann', boards: 3, pins: 12, followers: 1500 },
      { username: 'bob', avatar: '', boards: 0, pins: 0, followers: 0 },
    ];
    const platform = await show(ProfilesByProfessionsScreen, tag, () => ({
      status: 1,
      message: '',
      data: { users },
    }));
    expect(screen.getByText('Painter - All Profiles')).toBeTruthy();
    expect(screen.getByText('ann')).toBeTruthy();
    expect(screen.getByText('1.5K\nFollowers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-card-1'));
    expect(platform.navigations).toEqual([
      { scene: 'OtherUserProfileDetailsScreen', params: { userProfile: decodeProfile(users[1]) } },
    ]);
  });

  test('no members: "No Profiles Found"', async () => {
    await show(ProfilesByProfessionsScreen, tag, () => ({
      status: 1,
      message: '',
      data: { users: [] },
    }));
    expect(screen.getByText('No Profiles Found')).toBeTruthy();
  });
});

describe('while the first page is on its way', () => {
  test.each<[string, ComponentType, object, string]>([
    ['folvane pieces', FolvanePiecesScreen, { item: { id: 1, title: 'F' } }, 'No Pieces Found'],
    ['industries', ProfessionsIndustriesScreen, { typeOfData: 'industry' }, 'No Industries Found'],
    ['pieces by tag', PiecesByProfessionsScreen, tag, 'No Pieces Found'],
    ['profiles by tag', ProfilesByProfessionsScreen, tag, 'No Profiles Found'],
  ])(
    '%s shows its empty-list text beneath the loading overlay',
    async (_name, Scene, params, text) => {
      await show(Scene, params, () => new Promise(() => undefined));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );
});

describe('when the first page cannot be had', () => {
  const scenes: [string, ComponentType, object, string, object][] = [
    [
      'folvane pieces',
      FolvanePiecesScreen,
      { item: { id: 1 } },
      'piece-tile-0',
      { zarnpieces: [{ id: 1, title: 'Dawn' }] },
    ],
    ['pieces by tag', PiecesByProfessionsScreen, tag, 'piece-tile-0', [{ id: 1, title: 'Dawn' }]],
    [
      'profiles by tag',
      ProfilesByProfessionsScreen,
      tag,
      'profile-card-0',
      { users: [{ username: 'ann' }] },
    ],
  ];

  test.each(scenes)(
    '%s says the service could not be reached, and "Try again" loads the list',
    async (_name, Scene, params, firstItem, data) => {
      const platform = await show(Scene, params, () => Promise.reject(new Error('offline')));
      expect(screen.getByText('The service could not be reached.')).toBeTruthy();
      expect(screen.queryByTestId('empty-list-text')).toBeNull();
      platform.answer(() => ({ status: 1, message: '', data }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      });
      expect(screen.getByTestId(firstItem)).toBeTruthy();
      expect(screen.queryByTestId('unreachable-notice')).toBeNull();
    },
  );

  test.each(scenes)(
    '%s keeps its empty text for a refused first page',
    async (_name, Scene, params) => {
      await show(Scene, params, () => ({ status: 0, message: 'No', data: [] }));
      expect(screen.getByTestId('empty-list-text')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    },
  );
});
