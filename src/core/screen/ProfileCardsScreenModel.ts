/**
 * The base of the screens that are one paged list of profile cards (the members of a tag,
 * member search results): the paging operations under the names those screens share, and the
 * tap that opens a member's profile. A screen gives its endpoint and fields.
 */
import type { Platform } from '@/core/platform';
import type { ProfileItem } from '@/core/records/profile';
import type { PagedListConfig } from '@/core/screen/pagedList';
import {
  PagedListScreenModel,
  type PagedListScreenState,
} from '@/core/screen/PagedListScreenModel';

export interface ProfileCardsState extends PagedListScreenState {
  allProfilesArray: ProfileItem[];
}

export type ProfileCardsListConfig = PagedListConfig<ProfileItem, 'allProfilesArray'>;

export abstract class ProfileCardsScreenModel<Params> extends PagedListScreenModel<
  ProfileItem,
  ProfileCardsState,
  Params,
  'allProfilesArray'
> {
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

  /** The line above the cards. */
  abstract get title(): string;

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetProfiles();
  }

  checkInternetConnectionAndGetProfiles(): Promise<void> {
    return this.list.loadCurrentPage();
  }

  getAllProfilesFromAPI(page: number): Promise<void> {
    return this.list.loadPage(page);
  }

  goToProfileDetailsPage(index: number): void {
    const userProfile = this.state.allProfilesArray[index];
    if (userProfile) this.platform.navigator.open('OtherUserProfileDetailsScreen', { userProfile });
  }
}
