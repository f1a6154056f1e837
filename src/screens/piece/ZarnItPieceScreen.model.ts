import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';
import type { Platform } from '@/core/platform';
import { type FolvaneItem, folvanesOf } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import type { Opened, SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { isRecord, type ReplyRecord, textOf } from '@/core/service/replyReaders';

import {
  initialPieceFormState,
  MISSING_DESCRIPTION_TOAST,
  MISSING_FOLVANE_TOAST,
  PieceFormScreenModel,
  type PieceFormState,
  POP_AFTER_SAVE_MS,
} from './PieceFormScreenModel';

export type ZarnItState = PieceFormState & {
  chooseFolvaneBorderColor: string;
  chooseFolvaneLabelColor: string;
};

type Params = SceneParams['ZarnItPieceScreen'];

/** The form that saves a piece into one of the member's folvanes. */
export class ZarnItPieceScreenModel extends PieceFormScreenModel<ZarnItState, Params> {
  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      ...initialPieceFormState(),
      chooseFolvaneBorderColor: RESTING_FIELD_COLOUR,
      chooseFolvaneLabelColor: RESTING_FIELD_COLOUR,
    });
  }

  get item(): Opened<PieceItem> {
    return this.params?.item ?? {};
  }

  override async onFirstShow(): Promise<void> {
    await this.keepMemberToken();
    await this.checkInternetConnectionAndGetData();
  }

  /**
   * The folvanes and both tag lists go out together; the saved values wait for both lists,
   * because their ids are looked up in them, and only follow an accepted industry list.
   */
  async checkInternetConnectionAndGetData(): Promise<void> {
    if (!(await this.passGate())) return;
    const folvanes = this.getFolvaneDataFromAPI();
    const professions = this.getProfessionsDataFromAPI();
    const industries = this.getIndustriesDataFromAPI();
    const savedValues = Promise.all([professions, industries]).then(([, industriesArrived]) =>
      industriesArrived ? this.getZarnPieceDetailsFromAPI() : undefined,
    );
    await Promise.all([folvanes, savedValues]);
  }

  async getFolvaneDataFromAPI(): Promise<void> {
    const reply = await this.callService('current-user-folvanes');
    if (reply && isSuccess(reply.status)) {
      this.setState({ folvaneArray: folvanesOf(reply.data) });
    }
  }

  async getZarnPieceDetailsFromAPI(): Promise<void> {
    const reply = await this.callService('zarn-it-piece-details', {
      fields: { zarnit_piece_id: textOf(this.item.id) },
    });
    if (!reply || !isSuccess(reply.status) || !isRecord(reply.data)) return;
    this.prefill(reply.data);
  }

  folvaneSelected = (folvane: FolvaneItem): void => {
    this.setState({ chooseFolvane: folvane.title, selectedFOlvaneId: folvane.id });
    this.showOptionsModal(false);
  };

  async zarnItPieceAction(): Promise<void> {
    const refusal = this.formRefusal();
    if (refusal) {
      this.platform.toast.show(refusal);
      return;
    }
    await this.checkInternetConnectionAndZarnItPiece();
  }

  async checkInternetConnectionAndZarnItPiece(): Promise<void> {
    if (await this.passGate()) await this.zarnItPieceAPI();
  }

  async zarnItPieceAPI(): Promise<void> {
    const reply = await this.callService('zarn-this-piece', {
      fields: {
        zarnedpiece_folvane_id: this.state.selectedFOlvaneId,
        zarnedpiece_title: textOf(this.item.title),
        zarnedpiece_dsc: this.state.description,
        zarnedpiece_id: textOf(this.item.id),
        'zarnedpiece_profession_tag[]': this.picker.chosenIdsText('profession'),
        'zarnedpiece_industry_tag[]': this.picker.chosenIdsText('industry'),
        zarnedpiece_other_tag: this.state.otherTags,
      },
    });
    // The toast stays readable over the form for a moment before the form goes.
    if (reply && isSuccess(reply.status))
      this.later(POP_AFTER_SAVE_MS, () => this.platform.navigator.pop());
  }

  /** The first failed check, in the form's order; nothing is trimmed. */
  private formRefusal(): string | undefined {
    if (this.state.chooseFolvane === '') return MISSING_FOLVANE_TOAST;
    if (this.state.description === '') return MISSING_DESCRIPTION_TOAST;
    return this.picker.missingChoiceMessage();
  }

  private prefill(saved: ReplyRecord): void {
    if (Object.keys(saved).length === 0) return;
    this.setState({
      otherTags: textOf(saved.ot_other_tags),
      description: textOf(saved.description),
    });
    this.picker.preselectProfessions(saved.profession_tag);
    this.picker.preselectIndustries(saved.industry_tag);
  }
}
