import type { Platform } from '@/core/platform';
import type { FolvaneItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { PagedList } from '@/core/screen/pagedList';
import { ScreenModel } from '@/core/screen/ScreenModel';

export interface SearchFolvanesState {
  loading: boolean;
  allFolvanesArray: FolvaneItem[];
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
  msg: string;
}

type Params = SceneParams['SearchFolvanesScreen'];

/** The folvanes whose titles match a search, one card per page, loaded page by page from 1. */
export class SearchFolvanesScreenModel extends ScreenModel<SearchFolvanesState, Params> {
  private readonly folvanes = new PagedList(this, {
    listKey: 'allFolvanesArray',
    endpoint: 'search_folvanes',
    firstPage: 1,
    fields: (page) => ({ query: this.params?.keyword, page }),
  });

  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      loading: false,
      allFolvanesArray: [],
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
    return this.folvanes.firstPageUnreachable;
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetFolvanes();
  }

  checkInternetConnectionAndGetFolvanes(): Promise<void> {
    return this.folvanes.loadCurrentPage();
  }

  getAllFolvanesFromAPI(page: number): Promise<void> {
    return this.folvanes.loadPage(page);
  }

  onScrollHandler(): Promise<void> {
    return this.folvanes.loadNextPage();
  }

  readonly retryFirstPage = (): Promise<void> => this.folvanes.retryFirstPage();

  gotoFolvanePiecesPage(index: number): void {
    const item = this.state.allFolvanesArray[index];
    if (item) this.platform.navigator.open('FolvanePiecesScreen', { item });
  }
}
