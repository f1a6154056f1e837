import {
  FOLVANE_SHEET_KIND,
  FOLVANE_SHEET_TITLE,
  type FolvaneSheet,
  formFolvaneChooser,
} from '@/core/forms/FolvaneChooser';
import {
  fieldColourPatch,
  type FieldEvent,
  RESTING_FIELD_COLOUR,
} from '@/core/forms/labelColourRule';
import {
  initialTagPickerState,
  type SheetRow,
  TagPicker,
  type TagPickerState,
} from '@/core/forms/TagPicker';
import { requestAllIndustryTags, requestAllProfessionTags } from '@/core/forms/tagRequests';
import type { Platform } from '@/core/platform';
import { type FolvaneItem, folvanesOf } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import type { Opened, SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { isRecord, type ReplyRecord, textOf } from '@/core/service/replyReaders';
import { readSessionKey } from '@/core/sessionStore';

export const POP_AFTER_SAVE_MS = 1000;

export const MISSING_FOLVANE_TOAST = 'Please Select Folvane.';
export const MISSING_DESCRIPTION_TOAST = 'Please enter description.';

export type ZarnItState = TagPickerState<FolvaneSheet> & ZarnItStateFields;

interface ZarnItStateFields {
  loading: boolean;
  userToken: string;
  folvaneArray: FolvaneItem[];
  chooseFolvane: string;
  selectedFOlvaneId: string;
  description: string;
  otherTags: string;
  otherTagsBorderColor: string;
  otherTagsColor: string;
  chooseFolvaneBorderColor: string;
  chooseFolvaneLabelColor: string;
}

type Params = SceneParams['ZarnItPieceScreen'];

/** Both tag lists are member requests here; each reply, not the request, takes the overlay down. */
const TAG_LIST_ACCESS = { bearer: true, overlay: false } as const;

/** The form that saves a piece into one of the member's folvanes. */
export class ZarnItPieceScreenModel extends ScreenModel<ZarnItState, Params> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<ZarnItState>;

  protected override heldToken(): string {
    return this.state.userToken;
  }

  readonly picker = new TagPicker<typeof FOLVANE_SHEET_KIND, FolvaneItem>(this);
  readonly folvaneChooser = formFolvaneChooser(this.platform, this);

  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      ...initialTagPickerState(),
      loading: false,
      userToken: '',
      folvaneArray: [],
      chooseFolvane: '',
      selectedFOlvaneId: '',
      description: '',
      otherTags: '',
      otherTagsBorderColor: RESTING_FIELD_COLOUR,
      otherTagsColor: RESTING_FIELD_COLOUR,
      chooseFolvaneBorderColor: RESTING_FIELD_COLOUR,
      chooseFolvaneLabelColor: RESTING_FIELD_COLOUR,
    });
  }

  get item(): Opened<PieceItem> {
    return this.params?.item ?? {};
  }

  override async onFirstShow(): Promise<void> {
    const userToken = (await readSessionKey(this.platform, 'user_token')) ?? '';
    this.setState({ userToken });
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

  async getProfessionsDataFromAPI(): Promise<boolean> {
    const professions = await requestAllProfessionTags(this, TAG_LIST_ACCESS);
    if (professions) this.setState({ allProfessionsArray: professions });
    return professions !== undefined;
  }

  async getIndustriesDataFromAPI(): Promise<boolean> {
    const industries = await requestAllIndustryTags(this, TAG_LIST_ACCESS);
    if (industries) this.setState({ allIndustriesArray: industries });
    return industries !== undefined;
  }

  async getZarnPieceDetailsFromAPI(): Promise<void> {
    const reply = await this.callService('zarn-it-piece-details', {
      fields: { zarnit_piece_id: textOf(this.item.id) },
    });
    if (!reply || !isSuccess(reply.status) || !isRecord(reply.data)) return;
    this.prefill(reply.data);
  }

  showOptionsModal = (flag: boolean): void => {
    this.picker.showOwnModal(FOLVANE_SHEET_KIND, this.state.folvaneArray, flag);
  };

  folvaneSelected = (folvane: FolvaneItem): void => {
    this.setState({ chooseFolvane: folvane.title, selectedFOlvaneId: folvane.id });
    this.showOptionsModal(false);
  };

  /** A folvane row of the sheet; the chosen one is not marked. */
  get sheetTitle(): string {
    return this.picker.sheetTitle(FOLVANE_SHEET_TITLE);
  }

  /** The folvane sheet starts with "New folvane", whose folvane is chosen on the way back. */
  get sheetRows(): SheetRow[] {
    return this.folvaneChooser.sheetRows(this.picker, this.folvaneSelected, () =>
      this.showOptionsModal(false),
    );
  }

  override dispose(): void {
    this.folvaneChooser.dispose();
    super.dispose();
  }

  onDescriptionChange = (description: string): void => {
    this.setState({ description });
  };

  onOtherTagsChange = (otherTags: string): void => {
    this.setState({ otherTags });
  };

  otherTagsColoursOn = (event: FieldEvent): void => {
    this.setState(
      fieldColourPatch(event, this.state.otherTags, {
        border: 'otherTagsBorderColor',
        label: 'otherTagsColor',
      }),
    );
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
