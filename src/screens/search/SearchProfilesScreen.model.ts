import type { Platform } from '@/core/platform';
import type { ProfileItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { PagedList } from '@/core/screen/pagedList';
import { ScreenModel } from '@/core/screen/ScreenModel';

export interface SearchProfilesState {
  loading: boolean;
  allProfilesArray: ProfileItem[];
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
  msg: string;
}

type Params = SceneParams['SearchProfilesScreen'];

/** The members who match a search, as profile cards in two columns, page by page from 1. */
export class SearchProfilesScreenModel extends ScreenModel<SearchProfilesState, Params> {
  private readonly profiles = new PagedList(this, {
    listKey: 'allProfilesArray',
    endpoint: 'search_users',
    firstPage: 1,
    fields: (page) => ({ query: this.params?.keyword, page }),
  });

  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      loading: false,
      allProfilesArray: [],
      pageno: 1,
      isloadingMore: false,
      refreshing: false,
      msg: '',
    });
  }

  get title(): string {
    return `Search result for ${this.params?.keyword ?? ''}`;
  }

  get firstPageUnreachable(): boolean {
    return this.profiles.firstPageUnreachable;
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetProfiles();
  }

  checkInternetConnectionAndGetProfiles(): Promise<void> {
    return this.profiles.loadCurrentPage();
  }

  getAllProfilesFromAPI(page: number): Promise<void> {
    return this.profiles.loadPage(page);
  }

  onScrollHandler(): Promise<void> {
    return this.profiles.loadNextPage();
  }

  readonly retryFirstPage = (): Promise<void> => this.profiles.retryFirstPage();

  goToProfileDetailsPage(index: number): void {
    const userProfile = this.state.allProfilesArray[index];
    if (userProfile) this.platform.navigator.open('OtherUserProfileDetailsScreen', { userProfile });
  }
}
