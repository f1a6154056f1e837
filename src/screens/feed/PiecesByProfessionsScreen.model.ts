import type { Platform } from '@/core/platform';
import type { PieceItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { type PieceGridListConfig, PieceGridScreenModel } from '@/core/screen/PieceGridScreenModel';
import { tagRequestFields } from '@/screens/feed/browsing/tagRequestFields';

export interface PiecesByProfessionsState {
  loading: boolean;
  allImageArray: PieceItem[];
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
  msg: string;
}

type Params = SceneParams['PiecesByProfessionsScreen'];

/** All pieces of one profession or industry; this list's pages start at 0. */
export class PiecesByProfessionsScreenModel extends PieceGridScreenModel<
  PiecesByProfessionsState,
  Params
> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      loading: false,
      allImageArray: [],
      pageno: 0,
      isloadingMore: false,
      refreshing: false,
      msg: '',
    });
  }

  protected listConfig(): PieceGridListConfig {
    return {
      listKey: 'allImageArray',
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
