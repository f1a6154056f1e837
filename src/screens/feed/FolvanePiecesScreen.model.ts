import { folvanePiecesAfter } from '@/core/pieceChanges';
import type { FolvaneChange, PieceChange, Platform } from '@/core/platform';
import { decodeFolvane, type FolvaneItem } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import { decodeProfile, type ProfileItem } from '@/core/records/profile';
import type { Opened, SceneParams } from '@/core/scenes';
import { setAccordingToUSAFormat } from '@/core/display';
import {
  initialPieceGridState,
  type PieceGridListConfig,
  PieceGridScreenModel,
  type PieceGridState,
} from '@/core/screen/PieceGridScreenModel';
import { isSuccess } from '@/core/service/envelope';
import { listAt, recordAt, textOf } from '@/core/service/replyReaders';
import { signedInUsername } from '@/core/sessionStore';

export interface FolvanePiecesState extends PieceGridState {
  /** The folvane's owner as the first page describes them; nothing before it has come. */
  zarnPieceDetailsDict: Partial<ProfileItem>;
  /** The signed-in member's username; empty while nobody is signed in. */
  userName: string;
  /** What the member saved in the folvane form since the screen opened. */
  editedFolvane: Partial<FolvaneItem>;
}

export const DELETE_BUTTON = 'Delete';
export const CANCEL_BUTTON = 'Cancel';

/** The confirmation names the folvane and what goes with it. */
export function deleteFolvaneQuestion(title: string, pieceCount: string): string {
  const pieces = pieceCount === '1' ? '1 piece' : `${pieceCount} pieces`;
  return `Delete the folvane "${title}"? Its ${pieces} will be deleted with it.`;
}

type Params = SceneParams['FolvanePiecesScreen'];

/** One folvane: its owner strip and its pieces, page by page from 1. */
export class FolvanePiecesScreenModel extends PieceGridScreenModel<FolvanePiecesState, Params> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      ...initialPieceGridState(1),
      zarnPieceDetailsDict: {},
      userName: '',
      editedFolvane: {},
    });
  }

  private readonly stopHearingChanges = this.platform.folvaneChanges.subscribe((change) =>
    this.folvaneChanged(change),
  );

  override async onFirstShow(): Promise<void> {
    await Promise.all([this.readSignedInMember(), super.onFirstShow()]);
  }

  override dispose(): void {
    this.stopHearingChanges();
    super.dispose();
  }

  async readSignedInMember(): Promise<void> {
    this.setState({ userName: await signedInUsername(this.platform) });
  }

  protected override piecesAfterChange(pieces: PieceItem[], change: PieceChange): PieceItem[] {
    return folvanePiecesAfter(pieces, change, textOf(this.folvane.id));
  }

  /** "Add piece": a new piece into this folvane. */
  addPieceAction = (): void => {
    this.platform.navigator.open('PublishPieceScreen', { folvane: this.folvane });
  };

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
      itemsOf: (data) => this.platform.shownPieces.piecesOf(listAt(data, 'zarnpieces')),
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
    return { ...this.folvaneOfReply, ...this.params?.item, ...this.state.editedFolvane };
  }

  /** Only the signed-in member's own folvane can be edited or deleted here. */
  get isOwnFolvane(): boolean {
    const owner = textOf(this.folvane.username) || textOf(this.state.zarnPieceDetailsDict.username);
    return this.state.userName !== '' && owner === this.state.userName;
  }

  editFolvaneAction = (): void => {
    this.platform.navigator.open('FolvaneFormScreen', { item: this.folvane });
  };

  deleteFolvaneAction = (): void => {
    const pieceCount = textOf(this.folvane.pins) || '0';
    this.platform.dialog.confirm(
      '',
      deleteFolvaneQuestion(textOf(this.folvane.title), pieceCount),
      [
        { text: CANCEL_BUTTON },
        { text: DELETE_BUTTON, onPress: () => void this.checkInternetConnectionAndDeleteFolvane() },
      ],
    );
  };

  async checkInternetConnectionAndDeleteFolvane(): Promise<void> {
    if (await this.passGate()) await this.deleteFolvaneAPI();
  }

  async deleteFolvaneAPI(): Promise<void> {
    const { folvane } = this;
    const reply = await this.callService('folvane/delete', {
      fields: { folvane_id: textOf(folvane.id) },
    });
    if (!reply || !isSuccess(reply.status)) return;
    this.platform.folvaneChanges.publish({ kind: 'deleted', folvane });
    this.platform.navigator.pop();
  }

  private folvaneChanged(change: FolvaneChange): void {
    if (change.kind === 'updated' && textOf(change.folvane.id) === textOf(this.folvane.id)) {
      this.setState({ editedFolvane: change.folvane });
    }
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
