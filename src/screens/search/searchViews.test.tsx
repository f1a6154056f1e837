/** The search form and its three result lists draw their state and wire their controls. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchFolvanesScreen } from '@/screens/search/SearchFolvanesScreen';
import { SearchPiecesScreen } from '@/screens/search/SearchPiecesScreen';
import { SearchProfilesScreen } from '@/screens/search/SearchProfilesScreen';
import { SearchScreen } from '@/screens/search/SearchScreen';
import { renderScene } from '@/testing/renderScene';
import { decodeProfile } from '@/core/records/profile';
import { decodePiece } from '@/core/records/piece';
import { decodeFolvane } from '@/core/records/folvane';

const success = (data: unknown) => () => ({ status: 1, message: '', data });

describe('search form view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tap = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      jest.runOnlyPendingTimers();
    });
  };

  test('"SEARCH" with no text only toasts; a chosen type and a typed text open its results', async () => {
    const platform = await renderScene(SearchScreen);
    expect(screen.getByTestId('search-button')).toHaveTextContent('SEARCH');
    await tap('search-button');
    expect(platform.toasts).toEqual(['Please enter search text']);

    await tap('search-type');
    expect(screen.getByText('SEARCH TYPE')).toBeTruthy();
    await tap('search-options-row-3');
    expect(screen.getByDisplayValue('Profession Tags')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-text'), ' oil & ink ');
    await tap('search-button');
    expect(platform.navigations).toEqual([
      { scene: 'SearchPiecesScreen', params: { searchtype: 'profession', keyword: ' oil & ink ' } },
    ]);
  });

  test('"Done" closes the sheet and keeps the type', async () => {
    await renderScene(SearchScreen);
    await tap('search-type');
    await tap('search-options-done');
    expect(screen.getByDisplayValue('Pieces')).toBeTruthy();
  });
});

describe('piece results view', () => {
  test('the title carries the keyword as typed; a tile opens its piece', async () => {
    const pieces = [
      { id: 1, title: 'Dawn', image: 'https://x.test/1.jpg' },
      { id: 2, title: 'Dusk', image: 'https://x.test/2.jpg' },
    ];
    const platform = await renderScene(SearchPiecesScreen, {
      params: { searchtype: 'piece', keyword: '  a&b #1 ' },
      script: success(pieces),
    });
    expect(screen.getByText('Search result for   a&b #1 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('piece-tile-1'));
    expect(platform.navigations).toEqual([
      { scene: 'PieceDetailsScreen', params: { item: decodePiece(pieces[1]) } },
    ]);
  });

  test('nothing found: "No Pieces Found"', async () => {
    await renderScene(SearchPiecesScreen, {
      params: { searchtype: 'industry', keyword: 'x' },
      script: success([]),
    });
    expect(screen.getByText('No Pieces Found')).toBeTruthy();
  });
});

describe('folvane results view', () => {
  test('the heading and a card per folvane; a card opens its pieces', async () => {
    const folvanes = [
      { id: 3, title: 'Harbour studies', pins: 4, pieces: ' ' },
      { id: 4, title: 'Night walks', pins: 1200, pieces: [] },
    ];
    const platform = await renderScene(SearchFolvanesScreen, {
      params: { keyword: 'harbour' },
      script: success(folvanes),
    });
    expect(screen.getByText('F O L V A N E S')).toBeTruthy();
    expect(screen.getByText('Harbour studies')).toBeTruthy();
    fireEvent.press(screen.getByTestId('folvane-card-0'));
    expect(platform.navigations).toEqual([
      { scene: 'FolvanePiecesScreen', params: { item: decodeFolvane(folvanes[0]) } },
    ]);
  });

  test('a refused first page: the toast and "No Folvanes Found" under the heading', async () => {
    const platform = await renderScene(SearchFolvanesScreen, {
      params: { keyword: 'zzz' },
      script: () => ({ status: 0, message: 'none', data: [] }),
    });
    expect(screen.getByText('F O L V A N E S')).toBeTruthy();
    expect(screen.getByText('No Folvanes Found')).toBeTruthy();
    expect(platform.toasts).toEqual(['No more folvanes']);
  });
});

describe('profile results view', () => {
  test('a card per member; a card opens the member', async () => {
    const users = [
      { username: 'ann', boards: 2, pins: 5, followers: 1500 },
      { username: 'bob', boards: 0, pins: 0, followers: 0 },
      { username: 'cat', boards: 1, pins: 1, followers: 1 },
    ];
    const platform = await renderScene(SearchProfilesScreen, {
      params: { keyword: 'a' },
      script: success(users),
    });
    expect(screen.getByText('1.5K\nFollowers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-card-2'));
    expect(platform.navigations).toEqual([
      { scene: 'OtherUserProfileDetailsScreen', params: { userProfile: decodeProfile(users[2]) } },
    ]);
  });

  test('an unreachable service: the line and "Try again", which asks for page 1 again', async () => {
    const platform = await renderScene(SearchProfilesScreen, {
      params: { keyword: 'a' },
      script: () => Promise.reject(new Error('offline')),
    });
    expect(screen.getByText('The service could not be reached.')).toBeTruthy();
    platform.answer(success([]));
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(platform.requests.map((request) => request.fields.page)).toEqual(['1', '1']);
    expect(screen.getByText('No Profiles Found')).toBeTruthy();
  });
});

describe("the search form's type sheet", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a chosen type', 'search-options-row-1'],
    ['"Done"', 'search-options-done'],
    ['a tap beside it', 'search-options-backdrop'],
  ])('vanishes at once when closed by %s, so a second tap cannot reopen it', async (_how, id) => {
    await renderScene(SearchScreen);
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-type'));
    });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    // Well inside the 500 ms that the other sheets take to slide out.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.queryByTestId('search-options')).toBeNull();
    expect(screen.queryByTestId(id)).toBeNull();
  });
});
