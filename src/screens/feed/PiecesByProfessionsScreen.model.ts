import type { Platform } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';
import {
  initialPieceGridState,
  type PieceGridListConfig,
  PieceGridScreenModel,
  type PieceGridState,
} from '@/core/screen/PieceGridScreenModel';
import { tagRequestFields } from '@/screens/feed/browsing/tagRequestFields';

type Params = SceneParams['PiecesByProfessionsScreen'];

/** All pieces of one profession or industry; this list's pages start at 0. */
export class PiecesByProfessionsScreenModel extends PieceGridScreenModel<PieceGridState, Params> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, initialPieceGridState(0));
  }

  protected listConfig(): PieceGridListConfig {
    return {
      listKey: 'allImageArray',
      itemsOf: (data) => this.platform.shownPieces.piecesOf(data),
      endpoint: 'profession/pieces/details',
      firstPage: 0,
      fields: () => tagRequestFields(this.params),
    };
  }

  get title(): string {
    return `${this.params?.cat_name ?? ''} - All Zarnpieces`;
  }

  /** Works while the pieces are still loading: it needs nothing but the scene's own tag. */
  openProfilesAction(): void {
    const { cat_type, cat_name, cat_id } = this.params;
    this.platform.navigator.open('ProfilesByProfessionsScreen', { cat_type, cat_name, cat_id });
  }
}
