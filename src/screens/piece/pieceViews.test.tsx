/** Piece details and the zarn-it form draw their state and wire their controls to their models. */
import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  createFakePlatform,
  type FakePlatform,
  type RecordedRequest,
} from '@/testing/fakePlatform';
import { pressAndSettle as press, renderScene } from '@/testing/renderScene';

import { PieceDetailsScreen } from './PieceDetailsScreen';
import { ZarnItPieceScreen } from './ZarnItPieceScreen';
import { decodePiece } from '@/core/records/piece';

/** The opened piece as a list decoded it. */
const item = decodePiece({
  id: 12,
  title: 'Blue',
  username: 'ann',
  board_title: 'Skies',
  image: 'https://img.test/12.jpg',
  pageUrl: 'https://folvane.test/piece/12',
});

const replies: Record<string, unknown> = {
  'zarnpiece/details': {
    status: 1,
    message: '',
    data: {
      zarnpiece: {
        id: 12,
        user_id: 4,
        board_id: 9,
        username: 'ann',
        pins: 1500,
        boards: 3,
        followers: 20,
        is_like: 1,
      },
      zarnpiece_randomly: [
        { id: 30, title: 'Red', username: 'bo', image: 'https://img.test/30.jpg' },
      ],
      user_related_pins: [{ id: 40, title: 'Green', image: 'https://img.test/40.jpg' }],
      user_related_boards: [{ id: 5, title: 'Mine', pins: 2, pieces: ' ' }],
    },
  },
  'get-other-tags': { status: 1, message: '', data: [{ tag: 'wren' }, { tag: 'ink' }] },
  'get-industry-tags': { status: 1, message: '', data: [{ tag: 'Film' }] },
  'get-piece-comment': {
    status: 1,
    message: '',
    data: [{ username: 'cy', date_added: '2024-04-11 03:02:00', comment: 'Nice' }],
  },
  'current-user-folvanes': { status: 1, message: '', data: [{ id: 5, title: 'Mine' }] },
  'all-profession-tag': { status: 1, message: '', data: [{ id: 3, tag: 'Painter' }] },
  'all-industry-tag': { status: 1, message: '', data: [{ id: 21, tag: 'Film' }] },
  'zarn-it-piece-details': {
    status: 1,
    message: '',
    data: { description: 'Saved', ot_other_tags: 'sky', profession_tag: '3', industry_tag: '21' },
  },
};

async function show(Scene: ComponentType, signedIn = true): Promise<FakePlatform> {
  const platform = createFakePlatform({ scene: 'PieceDetailsScreen' });
  if (signedIn) {
    platform.stored.set('isloggedin', 'true');
    platform.secureStored.set('user_token', 'tok-1');
  }
  return renderScene(Scene, {
    platform,
    params: { item },
    script: (request: RecordedRequest) => replies[request.endpoint] ?? { status: 1, data: [] },
  });
}

// The sheets slide on timers; run them inside act so their frames settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('piece details view', () => {
  test('starts in the full view with the caption, the slides and the header buttons', async () => {
    const platform = await show(PieceDetailsScreen);
    expect(screen.getByTestId('slider-title').props.children).toBe('Blue (12)  ann');
    expect(screen.getByRole('button', { name: 'Blue' })).toBeTruthy();
    expect(screen.getByLabelText('Show details, Blue (12)  ann')).toBeTruthy();
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
    expect(screen.queryByLabelText('Previous image')).toBeNull();
    expect(screen.queryByTestId('piece-details')).toBeNull();
    await press(screen.getByLabelText('Zarn it'));
    expect(platform.navigations).toEqual([
      { scene: 'ZarnItPieceScreen', params: { item: expect.objectContaining(item) } },
    ]);
    await press(screen.getByLabelText('Back'));
    expect(platform.pops).toBe(1);
  });

  test('the toggle bar opens the details with tags, owner, lists and comments', async () => {
    const platform = await show(PieceDetailsScreen);
    await press(screen.getByLabelText(/^Show details, /));
    expect(screen.getByLabelText(/^Hide details, /)).toBeTruthy();
    const details = within(screen.getByTestId('piece-details'));
    expect(details.getByText('#wren')).toBeTruthy();
    expect(details.getByText('#ink')).toBeTruthy();
    expect(details.getByTestId('owner-counts').props.children).toBe('1.5K Pieces, 3 Folvanes');
    expect(details.getByTestId('owner-followers').props.children).toBe('20 Followers');
    expect(details.getByText('O T H E R  P I E C E S')).toBeTruthy();
    expect(details.getByText('O T H E R  F O L V A N E S')).toBeTruthy();
    expect(details.getByTestId('comments-heading').props.children).toBe('Comments (1)');
    expect(details.getByText('Nice')).toBeTruthy();

    await press(details.getByRole('tab', { name: 'INDUSTRY' }));
    expect(details.getByText('#Film')).toBeTruthy();
    expect(platform.lastRequest()?.endpoint).toBe('get-industry-tags');

    await press(details.getByRole('button', { name: 'Green' }));
    await press(details.getByTestId('other-folvane-0'));
    expect(platform.navigations.map(({ scene }) => scene)).toEqual([
      'PieceDetailsScreen',
      'FolvanePiecesScreen',
    ]);
  });

  test('signed out, like and zarn it only show the joining toast', async () => {
    const platform = await show(PieceDetailsScreen, false);
    await press(screen.getByTestId('piece-like'));
    await press(screen.getByLabelText('Zarn it'));
    expect(platform.toasts).toEqual([
      platform.settings.TOASTMESSAGE_LOGIN,
      platform.settings.TOASTMESSAGE_LOGIN,
    ]);
  });
});

describe('zarn-it view', () => {
  test('shows the prefilled form; the folvane sheet chooses and "Zarn It" sends', async () => {
    const platform = await show(ZarnItPieceScreen);
    expect(screen.getByTestId('ZarnItPieceScreen')).toBeTruthy();
    expect(screen.getByText('ZARN IT')).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Saved');
    expect(screen.getByTestId('zarn-other-tags').props.value).toBe('sky');

    await press(screen.getByTestId('zarn-it-submit'));
    expect(platform.toasts).toEqual(['Please Select Folvane.']);

    await press(screen.getByTestId('choose-folvane'));
    expect(screen.getByText('CHOOSE FOLVANE')).toBeTruthy();
    expect(screen.getByTestId('option-sheet-row-0')).toHaveTextContent('New folvane');
    await press(screen.getByTestId('option-sheet-row-1'));
    await press(screen.getByTestId('zarn-it-submit'));
    expect(platform.lastRequest()?.fields).toMatchObject({
      zarnedpiece_folvane_id: '5',
      zarnedpiece_dsc: 'Saved',
      'zarnedpiece_profession_tag[]': '3',
      'zarnedpiece_industry_tag[]': '21',
      zarnedpiece_other_tag: 'sky',
    });
  });
});
