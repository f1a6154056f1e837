import type { Platform } from '@/core/platform';
import type { PieceItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { type PieceGridListConfig, PieceGridScreenModel } from '@/core/screen/PieceGridScreenModel';
import { pieceSearchEndpoint, pieceSearchFields } from '@/screens/search/searchRequestFields';
import { searchResultTitle } from '@/screens/search/searchResultTitle';

export interface SearchPiecesState {
  loading: boolean;
  allImageArray: PieceItem[];
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
  msg: string;
}

type Params = SceneParams['SearchPiecesScreen'];

/** The pieces that match a search of their text or of one kind of their tags, from page 1. */
export class SearchPiecesScreenModel extends PieceGridScreenModel<SearchPiecesState, Params> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      loading: false,
      allImageArray: [],
      pageno: 1,
      isloadingMore: false,
      refreshing: false,
      msg: '',
    });
  }

  protected listConfig(): PieceGridListConfig {
    return {
      listKey: 'allImageArray',
      endpoint: () => pieceSearchEndpoint(this.params?.searchtype),
      firstPage: 1,
      fields: (page) => pieceSearchFields(this.params, page),
    };
  }

  get title(): string {
    return searchResultTitle(this.params?.keyword);
  }
}
