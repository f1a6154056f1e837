import { installBackButtonRule } from '@/core/backButtonRule';
import type { Platform } from '@/core/platform';
import { piecesAfter } from '@/core/pieceChanges';
import type { PieceItem } from '@/core/records/piece';
import { PagedList, type RefreshStyle } from '@/core/screen/pagedList';
import { openPieceAt } from '@/core/screen/openPieceAt';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import { ViewChannel } from '@/core/screen/viewChannel';
import { sendServiceRequest } from '@/core/service/serviceRequest';
import { clearSession, isSignedIn, readSessionKey } from '@/core/sessionStore';
import {
  LOGOUT_CANCEL,
  LOGOUT_CONFIRM,
  LOGOUT_INDEX,
  LOGOUT_QUESTION,
  menuTitleArrayAfterLogin,
  menuTitleArrayBeforLogin,
  SIGNED_IN_DESTINATIONS,
  SIGNED_OUT_DESTINATIONS,
  type MenuEntry,
} from '@/screens/feed/SideMenu.model';

export type FeedName = 'home' | 'latest' | 'popular';

export const NO_IMAGES_FOR_SHARING_TOAST = 'No images avaiable for sharing';
export const NO_IMAGES_TOAST = 'No images avaiable';

/** The tabs: the logo, then the four labels of the options strip. */
export const TAB = { home: 0, latest: 1, popular: 2, professions: 3, industries: 4 } as const;

const FIRST_PAGE = 1;

/** A card counts as one of the last ones when fewer than this many cards follow it. */
const CARDS_LEFT_BEFORE_PAGING = 4;

export interface HomeState {
  loading: boolean;
  isloggedIn: boolean;
  username: string;
  apiname: FeedName;
  pageno: number;
  allImageArray: PieceItem[];
  activeIndex: number;
  isloadingMore: boolean;
  isGridView: boolean;
  refreshing: boolean;
  showOptions: boolean;
  selectedIndex: number;
  sideMenuStatus: boolean;
  menuTitleArrayBeforLogin: readonly MenuEntry[];
  menuTitleArrayAfterLogin: readonly MenuEntry[];
  msg: string;
}

const initialState: HomeState = {
  loading: false,
  isloggedIn: false,
  username: '',
  apiname: 'home',
  pageno: FIRST_PAGE,
  allImageArray: [],
  activeIndex: 0,
  isloadingMore: false,
  isGridView: false,
  refreshing: false,
  showOptions: false,
  selectedIndex: TAB.home,
  sideMenuStatus: false,
  menuTitleArrayBeforLogin,
  menuTitleArrayAfterLogin,
  msg: '',
};

const FEED_OF_TAB: Readonly<Record<number, FeedName>> = {
  [TAB.home]: 'home',
  [TAB.latest]: 'latest',
  [TAB.popular]: 'popular',
};

/** The home feed: the bottom of the stack, where the back-button rule is installed. */
export class HomeScreenModel extends ScreenModel<HomeState, undefined> {
  protected readonly requestKeys = [
    'loading',
    'msg',
    'isloadingMore',
    'refreshing',
  ] as const satisfies RequestKeysOf<HomeState>;

  private readonly feed = new PagedList(this, {
    listKey: 'allImageArray',
    itemsOf: (data) => this.platform.shownPieces.piecesOf(data),
    endpoint: () => this.state.apiname,
    firstPage: FIRST_PAGE,
    // Only a first page that was accepted replaces the list, so only it moves the carousel.
    onPageAccepted: (page) => {
      if (page === FIRST_PAGE) this.showFirstCard();
    },
  });

  private readonly firstCard = new ViewChannel();

  constructor(platform: Platform, params: undefined) {
    super(platform, params, initialState);
    // A new piece is the newest: it heads Latest at once; the other feeds have their own order.
    this.hearPieceChanges((change) =>
      this.feed.changeItems((pieces) =>
        piecesAfter(pieces, change, this.state.apiname === 'latest'),
      ),
    );
  }

  override onFirstShow(): Promise<void> {
    return this.runFirstShowSteps();
  }

  /** Also rerun in place after a sign-out. The feed does not wait for the signed-in test. */
  async runFirstShowSteps(): Promise<void> {
    const signedInTest = this.readSignedIn();
    const firstPage = this.checkInternetConnectionAndGetPieces();
    installBackButtonRule(this.platform);
    await Promise.all([signedInTest, firstPage]);
  }

  checkInternetConnectionAndGetPieces(): Promise<void> {
    return this.feed.loadCurrentPage();
  }

  getAllImagesFromAPI(page: number): Promise<void> {
    return this.feed.loadPage(page);
  }

  /**
   * A new first page means the old active card is gone: the carousel goes back to its first
   * card (and `activeIndex` to 0 also in the grid, so share and zarn it never point past the
   * end of a shorter list).
   */
  private showFirstCard(): void {
    this.setState({ activeIndex: 0 });
    if (!this.state.isGridView) this.firstCard.send();
  }

  /** The carousel view listens here to jump to its first card without animation. */
  readonly onJumpToFirstCard = this.firstCard.listen;

  /** The carousel reports that card `index` became active. */
  currentIndexChanged(index: number): Promise<void> {
    const { allImageArray, isloadingMore } = this.state;
    const nearEnd = index > allImageArray.length - (CARDS_LEFT_BEFORE_PAGING + 1);
    const paging = nearEnd && !isloadingMore ? this.feed.loadNextPage() : Promise.resolve();
    this.setState({ activeIndex: index });
    return paging;
  }

  /** The grid reports its end on every approach; an empty grid has no end to page after. */
  readonly onGridEndReached = (): Promise<void> => {
    if (this.state.allImageArray.length === 0) return Promise.resolve();
    return this.feed.loadNextPage();
  };

  /** Whether the shown feed's first page could not be had at all, so it offers "Try again". */
  get firstPageUnreachable(): boolean {
    return this.feed.firstPageUnreachable;
  }

  readonly retryFirstPage = (): Promise<void> => this.feed.retryFirstPage();

  /** An emptied list starts the active card again from the first; a kept one keeps it. */
  readonly onRefresh = async (style: RefreshStyle = 'emptying'): Promise<void> => {
    if (style === 'emptying') this.setState({ activeIndex: 0 });
    await this.feed.refresh(style);
  };

  changeDataAccordingTabs(tab: number): Promise<void> {
    this.setState({ selectedIndex: tab });
    if (tab === TAB.professions || tab === TAB.industries) {
      this.setState({ showOptions: false });
      const typeOfData = tab === TAB.professions ? 'profession' : 'industry';
      this.platform.navigator.open('ProfessionsIndustriesScreen', { typeOfData });
      return Promise.resolve();
    }
    const apiname = FEED_OF_TAB[tab];
    if (!apiname) return Promise.resolve();
    if (tab === TAB.home) this.setState({ showOptions: false });
    this.feed.startNewList({ apiname });
    return this.checkInternetConnectionAndGetPieces();
  }

  /** On the home feed the icon flips the strip; on another feed closing it returns home. */
  changeOptionsShowStatus(): Promise<void> {
    if (this.state.apiname === 'home') {
      this.setState({ showOptions: !this.state.showOptions });
      return Promise.resolve();
    }
    return this.changeDataAccordingTabs(TAB.home);
  }

  changeViewType(): void {
    this.setState({ isGridView: !this.state.isGridView });
  }

  openSearch(): void {
    this.platform.navigator.open('SearchScreen');
  }

  readonly openPieceDetails = (index: number): void => {
    openPieceAt(this.platform, this.state.allImageArray, index);
  };

  async shareButtonAction(): Promise<void> {
    const { allImageArray, activeIndex } = this.state;
    if (allImageArray.length === 0) {
      this.platform.toast.show(NO_IMAGES_FOR_SHARING_TOAST);
      return;
    }
    const pageUrl = allImageArray[activeIndex]?.pageUrl ?? '';
    try {
      await this.platform.share.share(pageUrl);
    } catch (error) {
      // Dismissing the sheet rejects on some platforms; what the user does there is not used.
      this.platform.log.warn(`Share ended without sharing: ${String(error)}`);
    }
  }

  zarnItButtonAction(): void {
    const { isloggedIn, allImageArray, activeIndex } = this.state;
    if (!isloggedIn) {
      this.platform.toast.show(this.platform.settings.TOASTMESSAGE_LOGIN);
      return;
    }
    const item = allImageArray[activeIndex];
    if (!item) {
      this.platform.toast.show(NO_IMAGES_TOAST);
      return;
    }
    this.platform.navigator.open('ZarnItPieceScreen', { item });
  }

  showSideMenuModal(visible: boolean): void {
    this.setState({ sideMenuStatus: visible });
  }

  navigateWithSideMenuBeforeLogin(index: number): void {
    this.showSideMenuModal(false);
    const scene = SIGNED_OUT_DESTINATIONS[index];
    if (scene) this.platform.navigator.open(scene);
  }

  navigateWithSideMenuAfterLogin(index: number): void {
    this.showSideMenuModal(false);
    if (index === LOGOUT_INDEX) {
      this.logoutAction();
      return;
    }
    const scene = SIGNED_IN_DESTINATIONS[index];
    if (scene) this.platform.navigator.open(scene);
  }

  /** A menu row or the avatar: the navigation of the form the menu shows. */
  navigateWithSideMenu(index: number): void {
    if (this.state.isloggedIn) this.navigateWithSideMenuAfterLogin(index);
    else this.navigateWithSideMenuBeforeLogin(index);
  }

  logoutAction(): void {
    this.platform.dialog.confirm('', LOGOUT_QUESTION, [
      { text: LOGOUT_CANCEL },
      { text: LOGOUT_CONFIRM, onPress: () => void this.logOutAndClearStorage() },
    ]);
  }

  /**
   * Tells the service to forget the token, so that a copy of it stops working, without waiting
   * for its answer; then clears the whole session, the token included, and shows the feed
   * signed out in place.
   */
  async logOutAndClearStorage(): Promise<void> {
    const token = await readSessionKey(this.platform, 'user_token');
    if (token) void sendServiceRequest(this.platform, 'logout', {}, token);
    await clearSession(this.platform);
    await this.runFirstShowSteps();
  }

  private async readSignedIn(): Promise<void> {
    const signedIn = await isSignedIn(this.platform);
    this.setState({ isloggedIn: signedIn });
    if (!signedIn) return;
    const username = await readSessionKey(this.platform, 'user_name');
    if (username) this.setState({ username });
  }
}
