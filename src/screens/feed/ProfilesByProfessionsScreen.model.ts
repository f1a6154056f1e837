import type { Platform } from '@/core/platform';
import type { ProfileItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { PagedList } from '@/core/screen/pagedList';
import { ScreenModel } from '@/core/screen/ScreenModel';
import { listAt } from '@/core/service/replyReaders';
import { tagRequestFields } from '@/screens/feed/browsing/tagRequestFields';

export interface ProfilesByProfessionsState {
  loading: boolean;
  allProfilesArray: ProfileItem[];
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
  msg: string;
}

type Params = SceneParams['ProfilesByProfessionsScreen'];

/** The members who carry one profession or industry tag, page by page from 1. */
export class ProfilesByProfessionsScreenModel extends ScreenModel<
  ProfilesByProfessionsState,
  Params
> {
  private readonly profiles = new PagedList(this, {
    listKey: 'allProfilesArray',
    endpoint: 'profession/profiles/pieces',
    firstPage: 1,
    fields: () => tagRequestFields(this.params),
    itemsOf: (data) => listAt(data, 'users'),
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
    return `${this.params?.cat_name ?? ''} - All Profiles`;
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

  get firstPageUnreachable(): boolean {
    return this.profiles.firstPageUnreachable;
  }

  readonly retryFirstPage = (): Promise<void> => this.profiles.retryFirstPage();

  goToProfileDetailsPage(index: number): void {
    const userProfile = this.state.allProfilesArray[index];
    if (userProfile) this.platform.navigator.open('OtherUserProfileDetailsScreen', { userProfile });
  }
}
