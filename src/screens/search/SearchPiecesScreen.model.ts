import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import {
  initialPieceGridState,
  type PieceGridListConfig,
  PieceGridScreenModel,
  type PieceGridState,
} from '@/core/screen/PieceGridScreenModel';
import { pieceSearchEndpoint, pieceSearchFields } from '@/screens/search/searchRequestFields';
import { searchResultTitle } from '@/screens/search/searchResultTitle';

type Params = SceneParams['SearchPiecesScreen'];

/** The pieces that match a search of their text or of one kind of their tags, from page 1. */
export class SearchPiecesScreenModel extends PieceGridScreenModel<PieceGridState, Params> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, initialPieceGridState(1));
  }

  protected listConfig(): PieceGridListConfig {
    return {
      listKey: 'allImageArray',
      itemsOf: (data) => this.platform.shownPieces.piecesOf(data),
      endpoint: () => pieceSearchEndpoint(this.params?.searchtype),
      firstPage: 1,
      fields: (page) => pieceSearchFields(this.params, page),
    };
  }

  get title(): string {
    return searchResultTitle(this.params?.keyword);
  }
}
