import type { Platform } from '@/core/platform';
import type { FolvaneItem } from '@/core/records/folvane';
import type { SceneParams } from '@/core/scenes';
import { folvanesOf } from '@/core/records/folvane';
import type { PagedListConfig } from '@/core/screen/pagedList';
import {
  PagedListScreenModel,
  type PagedListScreenState,
} from '@/core/screen/PagedListScreenModel';
import { searchResultTitle } from '@/screens/search/searchResultTitle';

export interface SearchFolvanesState extends PagedListScreenState {
  allFolvanesArray: FolvaneItem[];
}

type Params = SceneParams['SearchFolvanesScreen'];

/** The folvanes whose titles match a search, one card per page, loaded page by page from 1. */
export class SearchFolvanesScreenModel extends PagedListScreenModel<
  FolvaneItem,
  SearchFolvanesState,
  Params,
  'allFolvanesArray'
> {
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

  protected listConfig(): PagedListConfig<FolvaneItem, 'allFolvanesArray'> {
    return {
      listKey: 'allFolvanesArray',
      itemsOf: folvanesOf,
      endpoint: 'search_folvanes',
      firstPage: 1,
      fields: (page) => ({ query: this.params?.keyword, page }),
    };
  }

  get title(): string {
    return searchResultTitle(this.params?.keyword);
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetFolvanes();
  }

  checkInternetConnectionAndGetFolvanes(): Promise<void> {
    return this.list.loadCurrentPage();
  }

  getAllFolvanesFromAPI(page: number): Promise<void> {
    return this.list.loadPage(page);
  }

  gotoFolvanePiecesPage(index: number): void {
    const item = this.state.allFolvanesArray[index];
    if (item) this.platform.navigator.open('FolvanePiecesScreen', { item });
  }
}
