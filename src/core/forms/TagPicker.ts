/**
 * The profession and industry picker of a host screen: the host's state keys and the
 * operations on them. A host model composes one (`new TagPicker(this)`) and hands its
 * operations to its view; nothing here knows React.
 */
import type { TagRecord } from '@/core/records/tag';

import { fieldColourPatch, type FieldEvent, RESTING_FIELD_COLOUR } from './labelColourRule';

import {
  getIndex,
  getUserProfessionsIndustriesFromIDs,
  idsOfSavedText,
  idsTextOf,
  tagsTextOf,
} from './tagMatching';

export type PickerKind = 'profession' | 'industry';

/**
 * What the option sheet lists: `visibleModal` names the kind ("profession", "industry" or the
 * host's own), and `modalDataArray` holds that kind's records, so a row gets its record typed.
 */
export interface SheetOf<Kind extends string, Item> {
  visibleModal: Kind;
  modalDataArray: readonly Item[];
}

/** The sheet before it was ever opened. */
interface UnsetSheet {
  visibleModal: undefined;
  modalDataArray: undefined;
}

type TagSheet = SheetOf<PickerKind, TagRecord>;

interface TagPickerFields {
  allProfessionsArray: TagRecord[];
  allIndustriesArray: TagRecord[];
  professionTagsArray: TagRecord[];
  industryTagsArray: TagRecord[];
  chooseProfession: string;
  chooseIndustry: string;
  countryModalStatus: boolean;
  chooseProfessionBorderColor: string;
  chooseProfessionLabelColor: string;
  chooseIndustryBorderColor: string;
  chooseIndustryColor: string;
}

/** The picker's keys; `Own` is the host's own kind of list, when it has one. */
export type TagPickerState<Own extends SheetOf<string, unknown> = never> = TagPickerFields &
  (UnsetSheet | TagSheet | Own);

function isTagSheet<Own extends SheetOf<string, unknown>>(
  sheet: UnsetSheet | TagSheet | Own,
): sheet is TagSheet {
  return isPickerKind(sheet.visibleModal);
}

function isUnset<Own extends SheetOf<string, unknown>>(
  sheet: UnsetSheet | Own,
): sheet is UnsetSheet {
  return sheet.visibleModal === undefined;
}

export function initialTagPickerState(): TagPickerFields & UnsetSheet {
  return {
    allProfessionsArray: [],
    allIndustriesArray: [],
    professionTagsArray: [],
    industryTagsArray: [],
    chooseProfession: '',
    chooseIndustry: '',
    countryModalStatus: false,
    visibleModal: undefined,
    modalDataArray: undefined,
    chooseProfessionBorderColor: RESTING_FIELD_COLOUR,
    chooseProfessionLabelColor: RESTING_FIELD_COLOUR,
    chooseIndustryBorderColor: RESTING_FIELD_COLOUR,
    chooseIndustryColor: RESTING_FIELD_COLOUR,
  };
}

export interface TagPickerHost<Own extends SheetOf<string, unknown>> {
  readonly state: Readonly<TagPickerState<Own>>;
  setState(patch: Partial<TagPickerState<Own>>): void;
}

/** One row of the option sheet, as the sheet's view draws it. */
export interface SheetRow {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

export const PICKER_TITLES: Record<PickerKind, string> = {
  profession: 'CHOOSE PROFESSION',
  industry: 'CHOOSE INDUSTRY',
};

/** Why a host refuses to send while a kind has no tag chosen; checked in this order. */
export const MISSING_CHOICE_MESSAGES: Record<PickerKind, string> = {
  profession: 'Please choose profession.',
  industry: 'Please choose industry.',
};

function isPickerKind(kind: string | undefined): kind is PickerKind {
  return kind === 'profession' || kind === 'industry';
}

/** `Kind` and `Item` are the host's own kind of list and its records; any picker is a `TagPicker`. */
export class TagPicker<Kind extends string = string, Item = unknown> {
  constructor(private readonly host: TagPickerHost<SheetOf<Kind, Item>>) {}

  get state(): Readonly<TagPickerState<SheetOf<Kind, Item>>> {
    return this.host.state;
  }

  showProfessionsModal = (flag: boolean): void => {
    this.host.setState({
      visibleModal: 'profession',
      modalDataArray: this.state.allProfessionsArray,
    });
    this.host.setState({ countryModalStatus: flag });
  };

  showIndustiesModal = (flag: boolean): void => {
    this.host.setState({ visibleModal: 'industry', modalDataArray: this.state.allIndustriesArray });
    this.host.setState({ countryModalStatus: flag });
  };

  /** The host's own close (and open) of the sheet for its own kind of list. */
  showOwnModal(ownKind: Kind, ownList: readonly Item[], flag: boolean): void {
    this.host.setState({ visibleModal: ownKind, modalDataArray: ownList });
    this.host.setState({ countryModalStatus: flag });
  }

  professionSelected = (record: TagRecord): void => {
    this.setProfessions([...this.state.professionTagsArray, record]);
  };

  industrySelected = (record: TagRecord): void => {
    this.setIndustries([...this.state.industryTagsArray, record]);
  };

  professionDeSelected = (record: TagRecord): void => {
    const rest = withoutFirst(this.state.professionTagsArray, record);
    if (rest) this.setProfessions(rest);
  };

  industryDeSelected = (record: TagRecord): void => {
    const rest = withoutFirst(this.state.industryTagsArray, record);
    if (rest) this.setIndustries(rest);
  };

  getIndex = getIndex;

  getUserProfessionsIndustriesFromIDs = getUserProfessionsIndustriesFromIDs;

  /** Selects the professions that a saved id text names; "null" or nothing leaves them be. */
  preselectProfessions = (savedText: unknown): void => {
    const ids = idsOfSavedText(savedText);
    if (ids)
      this.setProfessions(getUserProfessionsIndustriesFromIDs(ids, this.state.allProfessionsArray));
  };

  preselectIndustries = (savedText: unknown): void => {
    const ids = idsOfSavedText(savedText);
    if (ids)
      this.setIndustries(getUserProfessionsIndustriesFromIDs(ids, this.state.allIndustriesArray));
  };

  /** A profession or industry row: a selected one only deselects, so nothing is added twice. */
  renderRow = (record: TagRecord, position: number): SheetRow => {
    const profession = this.state.visibleModal === 'profession';
    const selection = profession ? this.state.professionTagsArray : this.state.industryTagsArray;
    const selected = this.getIndex(record.id, selection, 'id') !== -1;
    const onPress = profession
      ? selected
        ? () => this.professionDeSelected(record)
        : () => this.professionSelected(record)
      : selected
        ? () => this.industryDeSelected(record)
        : () => this.industrySelected(record);
    return { key: `${position}-${String(record.id)}`, label: record.tag, selected, onPress };
  };

  /** The sheet's title: the picker's for tags, the host's own otherwise. */
  sheetTitle(ownTitle: string): string {
    const kind = this.state.visibleModal;
    return isPickerKind(kind) ? PICKER_TITLES[kind] : ownTitle;
  }

  /** The sheet's rows: tag rows for tags, the host's own rows otherwise. */
  sheetRows(ownRow: (record: Item, position: number) => SheetRow): SheetRow[] {
    const sheet = this.state;
    if (isTagSheet(sheet)) return sheet.modalDataArray.map(this.renderRow);
    if (isUnset(sheet)) return [];
    return sheet.modalDataArray.map(ownRow);
  }

  /** The label colour rule applied to a choose field, from its selected-tags text. */
  chooseFieldColoursOn = (kind: PickerKind, event: FieldEvent): void => {
    if (kind === 'profession') {
      this.host.setState(
        fieldColourPatch(event, this.state.chooseProfession, {
          border: 'chooseProfessionBorderColor',
          label: 'chooseProfessionLabelColor',
        }),
      );
    } else {
      this.host.setState(
        fieldColourPatch(event, this.state.chooseIndustry, {
          border: 'chooseIndustryBorderColor',
          label: 'chooseIndustryColor',
        }),
      );
    }
  };

  /**
   * The toast with which a host refuses to send, after its own checks: professions first, then
   * industries; undefined when both have a choice.
   */
  missingChoiceMessage(): string | undefined {
    if (this.state.chooseProfession === '') return MISSING_CHOICE_MESSAGES.profession;
    if (this.state.chooseIndustry === '') return MISSING_CHOICE_MESSAGES.industry;
    return undefined;
  }

  /** What a host sends for a kind: the ids of the selection, in its order, joined by commas. */
  chosenIdsText(kind: PickerKind): string {
    return idsTextOf(
      kind === 'profession' ? this.state.professionTagsArray : this.state.industryTagsArray,
    );
  }

  private setProfessions(records: TagRecord[]): void {
    this.host.setState({ professionTagsArray: records, chooseProfession: tagsTextOf(records) });
  }

  private setIndustries(records: TagRecord[]): void {
    this.host.setState({ industryTagsArray: records, chooseIndustry: tagsTextOf(records) });
  }
}

/** The selection without the first record of the same id, or null when none has it. */
function withoutFirst(selection: readonly TagRecord[], record: TagRecord): TagRecord[] | null {
  const index = getIndex(record.id, selection, 'id');
  if (index === -1) return null;
  return [...selection.slice(0, index), ...selection.slice(index + 1)];
}
