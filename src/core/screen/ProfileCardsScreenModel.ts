/**
 * The base of the screens that are one paged list of profile cards (the members of a tag,
 * member search results): the paging operations under the names those screens share, and the
 * tap that opens a member's profile. A screen gives its endpoint and fields.
 */
import type { Platform } from '@/core/platform';
import type { ProfileItem } from '@/core/records';
import { PagedList, type PagedListConfig, type PagedState } from '@/core/screen/pagedList';
import { ScreenModel } from '@/core/screen/ScreenModel';

export interface ProfileCardsState extends PagedState {
  loading: boolean;
  allProfilesArray: ProfileItem[];
  msg: string;
}

export type ProfileCardsListConfig = PagedListConfig<'allProfilesArray'>;

export const EMPTY_PROFILE_CARDS: ProfileCardsState = {
  loading: false,
  allProfilesArray: [],
  pageno: 1,
  isloadingMore: false,
  refreshing: false,
  msg: '',
};

export abstract class ProfileCardsScreenModel<Params> extends ScreenModel<
  ProfileCardsState,
  Params
> {
  private readonly profiles: PagedList<'allProfilesArray'>;

  constructor(platform: Platform, params: Params) {
    super(platform, params, EMPTY_PROFILE_CARDS);
    this.profiles = new PagedList(this, this.profilesList());
  }

  /** The list's endpoint, first page and request fields; read once, at construction. */
  protected abstract profilesList(): ProfileCardsListConfig;

  /** The line above the cards. */
  abstract get title(): string;

  /** Whether the first page could not be had at all, so the list offers "Try again". */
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
