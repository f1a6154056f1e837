import type { Platform } from '@/core/platform';
import type { PieceItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { PagedList } from '@/core/screen/pagedList';
import { openPieceAt } from '@/core/screen/openPieceAt';
import { ScreenModel } from '@/core/screen/ScreenModel';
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
export class PiecesByProfessionsScreenModel extends ScreenModel<PiecesByProfessionsState, Params> {
  private readonly pieces = new PagedList(this, {
    listKey: 'allImageArray',
    endpoint: 'profession/pieces/details',
    firstPage: 0,
    fields: () => tagRequestFields(this.params),
  });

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

  get title(): string {
    return `${this.params?.cat_name ?? ''} - All Zarnpieces`;
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetPieces();
  }

  checkInternetConnectionAndGetPieces(): Promise<void> {
    return this.pieces.loadCurrentPage();
  }

  getAllImagesFromAPI(page: number): Promise<void> {
    return this.pieces.loadPage(page);
  }

  onScrollHandler(): Promise<void> {
    return this.pieces.loadNextPage();
  }

  openPieceDetails(index: number): void {
    openPieceAt(this.platform, this.state.allImageArray, index);
  }

  /** Works while the pieces are still loading: it needs nothing but the scene's own tag. */
  openProfilesAction(): void {
    const { cat_type, cat_name, cat_id } = this.params;
    this.platform.navigator.open('ProfilesByProfessionsScreen', { cat_type, cat_name, cat_id });
  }
}
