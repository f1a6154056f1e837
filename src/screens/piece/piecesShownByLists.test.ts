/**
 * A piece that a paged list has shown (a feed and its carousel, a grid, a profile's pieces or
 * likes) and that is then opened by its address alone shows what the list had of it at once.
 */
import { decodePiece } from '@/core/records/piece';
import { FolvanePiecesScreenModel } from '@/screens/feed/FolvanePiecesScreen.model';
import { HomeScreenModel } from '@/screens/feed/HomeScreen.model';
import { PiecesByProfessionsScreenModel } from '@/screens/feed/PiecesByProfessionsScreen.model';
import { PieceDetailsScreenModel } from '@/screens/piece/PieceDetailsScreen.model';
import { OtherUserProfileDetailsScreenModel } from '@/screens/profile/OtherUserProfileDetailsScreen.model';
import { TAB } from '@/screens/profile/profileTabs';
import { SearchPiecesScreenModel } from '@/screens/search/SearchPiecesScreen.model';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

const SHOWN = { id: 7, title: 'Harbour', username: 'bo', image: 'https://img.test/7.jpg' };

const profile = (platform: FakePlatform) =>
  new OtherUserProfileDetailsScreenModel(platform, { userProfile: { username: 'bo' } });

const cases: {
  list: string;
  /** The list's page, wrapped as its endpoint wraps it. */
  data: unknown;
  show: (platform: FakePlatform) => Promise<unknown>;
}[] = [
  {
    list: 'the home feed (and its carousel)',
    data: [SHOWN],
    show: (platform) =>
      new HomeScreenModel(platform, undefined).checkInternetConnectionAndGetPieces(),
  },
  {
    list: "a folvane's pieces",
    data: { zarnpieces: [SHOWN], folvane_user_detail: {} },
    show: (platform) => new FolvanePiecesScreenModel(platform, { item: { id: '1' } }).onFirstShow(),
  },
  {
    list: 'the pieces of a tag',
    data: [SHOWN],
    show: (platform) =>
      new PiecesByProfessionsScreenModel(platform, {
        cat_type: 'profession',
        cat_name: 'Painter',
        cat_id: 1,
      }).onFirstShow(),
  },
  {
    list: 'piece search results',
    data: [SHOWN],
    show: (platform) =>
      new SearchPiecesScreenModel(platform, {
        keyword: 'harbour',
        searchtype: 'piece',
      }).onFirstShow(),
  },
  {
    list: "a profile's pieces",
    data: { zarnpieces_user: [SHOWN] },
    show: (platform) => profile(platform).changeDataAccordingTabs(TAB.pieces),
  },
  {
    list: "a profile's likes",
    data: { zarnpieces_like: [SHOWN] },
    show: (platform) => profile(platform).changeDataAccordingTabs(TAB.likes),
  },
];

test.each(cases)(
  '$list: its pieces are there for one opened by its address',
  async ({ data, show }) => {
    const platform = createFakePlatform();
    platform.answer(() => ({ status: 1, message: '', data }));
    await show(platform);
    const opened = new PieceDetailsScreenModel(platform, { item: { id: '7' } });
    void opened.onFirstShow();
    expect(opened.state.sliderImageArray).toEqual([decodePiece(SHOWN)]);
  },
);
