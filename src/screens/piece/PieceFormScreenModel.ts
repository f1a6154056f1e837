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
import type { FolvaneItem } from '@/core/records/folvane';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import { readSessionKey } from '@/core/sessionStore';

export const POP_AFTER_SAVE_MS = 1000;

export const MISSING_FOLVANE_TOAST = 'Please Select Folvane.';
export const MISSING_DESCRIPTION_TOAST = 'Please enter description.';

/** What both forms that save a piece (zarn it, publish) keep: the folvane, the words, the tags. */
export type PieceFormState = TagPickerState<FolvaneSheet> & {
  loading: boolean;
  userToken: string;
  folvaneArray: FolvaneItem[];
  chooseFolvane: string;
  selectedFOlvaneId: string;
  description: string;
  otherTags: string;
  otherTagsBorderColor: string;
  otherTagsColor: string;
};

export function initialPieceFormState(): PieceFormState {
  return {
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
  };
}

/** Both tag lists are member requests here; each reply, not the request, takes the overlay down. */
const TAG_LIST_ACCESS = { bearer: true, overlay: false } as const;

/**
 * A form that saves a piece into one of the member's folvanes: its folvane sheet (which starts
 * with "New folvane"), its profession and industry lists, its description and other tags.
 */
export abstract class PieceFormScreenModel<
  State extends PieceFormState,
  Params,
> extends ScreenModel<State, Params> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<PieceFormState>;

  readonly picker = new TagPicker<typeof FOLVANE_SHEET_KIND, FolvaneItem>(this);
  readonly folvaneChooser = formFolvaneChooser(this.platform, this);

  protected override heldToken(): string {
    return this.state.userToken;
  }

  /** The member's token, read once when the form is first shown. */
  protected async keepMemberToken(): Promise<void> {
    const userToken = (await readSessionKey(this.platform, 'user_token')) ?? '';
    this.setState({ userToken } as Partial<State>);
  }

  override dispose(): void {
    this.folvaneChooser.dispose();
    super.dispose();
  }

  async getProfessionsDataFromAPI(): Promise<boolean> {
    const professions = await requestAllProfessionTags(this, TAG_LIST_ACCESS);
    if (professions) this.setState({ allProfessionsArray: professions } as Partial<State>);
    return professions !== undefined;
  }

  async getIndustriesDataFromAPI(): Promise<boolean> {
    const industries = await requestAllIndustryTags(this, TAG_LIST_ACCESS);
    if (industries) this.setState({ allIndustriesArray: industries } as Partial<State>);
    return industries !== undefined;
  }

  abstract folvaneSelected: (folvane: FolvaneItem) => void;

  showOptionsModal = (flag: boolean): void => {
    this.picker.showOwnModal(FOLVANE_SHEET_KIND, this.state.folvaneArray, flag);
  };

  get sheetTitle(): string {
    return this.picker.sheetTitle(FOLVANE_SHEET_TITLE);
  }

  /** The folvane sheet starts with "New folvane", whose folvane is chosen on the way back. */
  get sheetRows(): SheetRow[] {
    return this.folvaneChooser.sheetRows(this.picker, this.folvaneSelected, () =>
      this.showOptionsModal(false),
    );
  }

  onDescriptionChange = (description: string): void => {
    this.setState({ description } as Partial<State>);
  };

  onOtherTagsChange = (otherTags: string): void => {
    this.setState({ otherTags } as Partial<State>);
  };

  otherTagsColoursOn = (event: FieldEvent): void => {
    this.setState(
      fieldColourPatch(event, this.state.otherTags, {
        border: 'otherTagsBorderColor',
        label: 'otherTagsColor',
      }) as Partial<State>,
    );
  };
}
