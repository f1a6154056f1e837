import { installBackButtonRule } from '@/core/backButtonRule';
import type { Platform } from '@/core/platform';
import type { PieceItem } from '@/core/records';
import { PagedList } from '@/core/screen/pagedList';
import { ScreenModel } from '@/core/screen/ScreenModel';
import { isSignedIn, readSessionKey } from '@/core/sessionStore';

export type FeedName = 'home' | 'latest' | 'popular';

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
  msg: string;
}

const initialState: HomeState = {
  loading: false,
  isloggedIn: false,
  username: '',
  apiname: 'home',
  pageno: 1,
  allImageArray: [],
  activeIndex: 0,
  isloadingMore: false,
  isGridView: false,
  refreshing: false,
  showOptions: false,
  selectedIndex: 0,
  sideMenuStatus: false,
  msg: '',
};

/** The home feed: the bottom of the stack, where the back-button rule is installed. */
export class HomeScreenModel extends ScreenModel<HomeState, undefined> {
  private readonly feed = new PagedList(this, {
    listKey: 'allImageArray',
    endpoint: () => this.state.apiname,
    firstPage: 1,
  });

  constructor(platform: Platform, params: undefined) {
    super(platform, params, initialState);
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

  async checkInternetConnectionAndGetPieces(): Promise<void> {
    if (!(await this.passGate())) {
      this.setState({ refreshing: false });
      return;
    }
    await this.getAllImagesFromAPI(this.state.pageno);
  }

  getAllImagesFromAPI(page: number): Promise<void> {
    return this.feed.loadPage(page);
  }

  openPieceDetails(index: number): void {
    const item = this.state.allImageArray[index];
    if (item) this.platform.navigator.open('PieceDetailsScreen', { item });
  }

  private async readSignedIn(): Promise<void> {
    const signedIn = await isSignedIn(this.platform);
    this.setState({ isloggedIn: signedIn });
    if (!signedIn) return;
    const username = await readSessionKey(this.platform, 'user_name');
    if (username) this.setState({ username });
  }
}
