import type { Platform } from '@/core/platform';
import { decodeFolvane, type FolvaneItem } from '@/core/records/folvane';
import { piecesOf } from '@/core/records/piece';
import { decodeProfile, type ProfileItem } from '@/core/records/profile';
import type { Opened, SceneParams } from '@/core/scenes';
import { setAccordingToUSAFormat } from '@/core/display';
import {
  initialPieceGridState,
  type PieceGridListConfig,
  PieceGridScreenModel,
  type PieceGridState,
} from '@/core/screen/PieceGridScreenModel';
import { listAt, recordAt } from '@/core/service/replyReaders';

export interface FolvanePiecesState extends PieceGridState {
  /** The folvane's owner as the first page describes them; nothing before it has come. */
  zarnPieceDetailsDict: Partial<ProfileItem>;
}

type Params = SceneParams['FolvanePiecesScreen'];

/** One folvane: its owner strip and its pieces, page by page from 1. */
export class FolvanePiecesScreenModel extends PieceGridScreenModel<FolvanePiecesState, Params> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, { ...initialPieceGridState(1), zarnPieceDetailsDict: {} });
  }

  protected listConfig(): PieceGridListConfig {
    return {
      listKey: 'allImageArray',
      endpoint: 'get-folvane',
      firstPage: 1,
      fields: () => ({
        username_slug: this.folvane.username,
        board_title_slug: this.folvane.title,
        board_id_slug: this.folvane.id,
      }),
      itemsOf: (data) => piecesOf(listAt(data, 'zarnpieces')),
      onPageAccepted: (page, data) => {
        if (page !== 1) return;
        this.folvaneOfReply = decodeFolvane(recordAt(data, 'folvane'));
        this.setState({
          zarnPieceDetailsDict: decodeProfile(recordAt(data, 'folvane_user_detail')),
        });
      },
    };
  }

  /** The folvane as the first page describes it, for a screen opened by the folvane's address. */
  private folvaneOfReply: Partial<FolvaneItem> = {};

  /** The card that opened the screen; what an address did not say, the first page fills in. */
  get folvane(): Opened<FolvaneItem> {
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
}
