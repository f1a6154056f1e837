import type { Platform } from '@/core/platform';
import type { FolvaneItem, PieceItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { setAccordingToUSAFormat } from '@/core/display';
import { PagedList } from '@/core/screen/pagedList';
import { openPieceAt } from '@/core/screen/openPieceAt';
import { ScreenModel } from '@/core/screen/ScreenModel';
import { recordAt } from '@/core/service/replyReaders';

/** The folvane's owner as the first page describes them. */
export interface FolvaneOwner {
  avatar?: string;
  [field: string]: unknown;
}

export interface FolvanePiecesState {
  loading: boolean;
  allImageArray: PieceItem[];
  zarnPieceDetailsDict: FolvaneOwner;
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
  msg: string;
}

type Params = SceneParams['FolvanePiecesScreen'];

function ownerOf(data: unknown): FolvaneOwner {
  const owner = (data as { folvane_user_detail?: unknown } | null)?.folvane_user_detail;
  return owner && typeof owner === 'object' ? (owner as FolvaneOwner) : {};
}

function folvaneOf(data: unknown): FolvaneItem {
  return recordAt(data, 'folvane');
}

/** One folvane: its owner strip and its pieces, page by page from 1. */
export class FolvanePiecesScreenModel extends ScreenModel<FolvanePiecesState, Params> {
  private readonly pieces = new PagedList(this, {
    listKey: 'allImageArray',
    endpoint: 'get-folvane',
    firstPage: 1,
    fields: () => ({
      username_slug: this.folvane.username,
      board_title_slug: this.folvane.title,
      board_id_slug: this.folvane.id,
    }),
    itemsOf: (data) => (data as { zarnpieces?: unknown } | null)?.zarnpieces,
    onPageAccepted: (page, data) => {
      if (page !== 1) return;
      this.folvaneOfReply = folvaneOf(data);
      this.setState({ zarnPieceDetailsDict: ownerOf(data) });
    },
  });

  /** The folvane as the first page describes it, for a screen opened by the folvane's address. */
  private folvaneOfReply: FolvaneItem = {};

  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      loading: false,
      allImageArray: [],
      zarnPieceDetailsDict: {},
      pageno: 1,
      isloadingMore: false,
      refreshing: false,
      msg: '',
    });
  }

  /** The card that opened the screen; what an address did not say, the first page fills in. */
  get folvane(): FolvaneItem {
    return { ...this.folvaneOfReply, ...this.params?.item };
  }

  /** Every piece of a folvane carries the folvane's follower count; none loaded shows 0. */
  get followerCount(): string {
    const first = this.state.allImageArray[0];
    return first ? setAccordingToUSAFormat(first.followers) : '0';
  }

  /** From the card that opened the screen, so it shows before any reply. */
  get pieceCount(): string {
    return setAccordingToUSAFormat(this.folvane.pins);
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
}
