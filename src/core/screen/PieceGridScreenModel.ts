/**
 * The base of the screens that are one paged grid of pieces (a folvane's pieces, the pieces of a
 * tag, piece search results): the paging operations under the names those screens share, and
 * the tap that opens a piece. A screen gives its endpoint and fields; its own state and
 * operations stay its own.
 */
import { piecesAfter } from '@/core/pieceChanges';
import type { PieceChange, Platform } from '@/core/platform';
import type { PieceItem } from '@/core/records/piece';
import { openPieceAt } from '@/core/screen/openPieceAt';
import type { PagedListConfig } from '@/core/screen/pagedList';
import {
  PagedListScreenModel,
  type PagedListScreenState,
} from '@/core/screen/PagedListScreenModel';

export interface PieceGridState extends PagedListScreenState {
  allImageArray: PieceItem[];
}

export type PieceGridListConfig = PagedListConfig<PieceItem, 'allImageArray'>;

/** The state of a screen that is a grid of pieces and nothing else, as it first shows. */
export function initialPieceGridState(firstPage: number): PieceGridState {
  return {
    loading: false,
    allImageArray: [],
    pageno: firstPage,
    isloadingMore: false,
    refreshing: false,
    msg: '',
  };
}

export abstract class PieceGridScreenModel<
  State extends PieceGridState,
  Params,
> extends PagedListScreenModel<PieceItem, State, Params, 'allImageArray'> {
  constructor(platform: Platform, params: Params, initialState: State) {
    super(platform, params, initialState);
    this.hearPieceChanges((change) =>
      this.list.changeItems((pieces) => this.piecesAfterChange(pieces, change)),
    );
  }

  /** The grid's pieces after a change of the member's; a new piece is none of them here. */
  protected piecesAfterChange(pieces: PieceItem[], change: PieceChange): PieceItem[] {
    return piecesAfter(pieces, change);
  }

  override onFirstShow(): Promise<void> {
    return this.checkInternetConnectionAndGetPieces();
  }

  checkInternetConnectionAndGetPieces(): Promise<void> {
    return this.list.loadCurrentPage();
  }

  getAllImagesFromAPI(page: number): Promise<void> {
    return this.list.loadPage(page);
  }

  /** Bound, so a view hands it to the grid as it is. */
  readonly goToDetailsPage = (index: number): void => {
    openPieceAt(this.platform, this.state.allImageArray, index);
  };
}
