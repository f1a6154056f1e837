/**
 * The base of the screens that are one paged grid of pieces (a folvane's pieces, the pieces of a
 * tag, piece search results): the paging operations under the names those screens share, and
 * the tap that opens a piece. A screen gives its endpoint and fields; its own state and
 * operations stay its own.
 */
import type { Platform } from '@/core/platform';
import type { PieceItem } from '@/core/records';
import { openPieceAt } from '@/core/screen/openPieceAt';
import { PagedList, type PagedListConfig, type PagedState } from '@/core/screen/pagedList';
import { ScreenModel } from '@/core/screen/ScreenModel';

export interface PieceGridState extends PagedState {
  loading: boolean;
  allImageArray: PieceItem[];
  msg: string;
}

export type PieceGridListConfig = PagedListConfig<'allImageArray'>;

export abstract class PieceGridScreenModel<
  State extends PieceGridState,
  Params,
> extends ScreenModel<State, Params> {
  protected readonly pieces: PagedList<'allImageArray'>;

  constructor(platform: Platform, params: Params, initialState: State) {
    super(platform, params, initialState);
    this.pieces = new PagedList(this as ScreenModel<PieceGridState, Params>, this.piecesList());
  }

  /** The grid's endpoint, first page and request fields; read once, at construction. */
  protected abstract piecesList(): PieceGridListConfig;

  /** Whether the first page could not be had at all, so the grid offers "Try again". */
  get firstPageUnreachable(): boolean {
    return this.pieces.firstPageUnreachable;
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

  readonly retryFirstPage = (): Promise<void> => this.pieces.retryFirstPage();

  /** Bound, so a view hands it to the grid as it is. */
  readonly goToDetailsPage = (index: number): void => {
    openPieceAt(this.platform, this.state.allImageArray, index);
  };
}
