/**
 * The folvane choice of a form that saves into one of the member's folvanes (zarn it, publish):
 * the "CHOOSE FOLVANE" sheet's first row, "New folvane", which opens the folvane form, and the
 * way back, on which the form that asked chooses the folvane made. It also keeps the form's
 * list true when the member renames or deletes a folvane meanwhile.
 */
import type { SheetOf, SheetRow, TagPicker } from '@/core/forms/TagPicker';
import type { FolvaneChange, Platform } from '@/core/platform';
import { decodeFolvane, type FolvaneItem } from '@/core/records/folvane';
import { textOf } from '@/core/service/replyReaders';

export const NEW_FOLVANE_ROW_LABEL = 'New folvane';

/** A folvane as the sheet lists it: the member's folvane records carry `id` and `title`. */
export type FolvaneChoice = FolvaneItem;

/** The option sheet's own kind in a form that chooses a folvane, and what it lists. */
export const FOLVANE_SHEET_KIND = 'folvane';
export const FOLVANE_SHEET_TITLE = 'CHOOSE FOLVANE';
export type FolvaneSheet = SheetOf<typeof FOLVANE_SHEET_KIND, FolvaneChoice>;

/** What the chooser reads and sets of its form. */
export interface FolvaneChooserHost {
  folvaneChoices(): readonly FolvaneChoice[];
  setFolvaneChoices(folvanes: FolvaneChoice[]): void;
  /** The id of the chosen folvane, as text; empty while none is chosen. */
  chosenFolvaneId(): string;
  /** Chooses the folvane, or clears the choice when given none. */
  chooseFolvane(folvane: FolvaneChoice | undefined): void;
}

const sameId = (folvane: FolvaneChoice, id: unknown) => folvane.id === textOf(id);

export class FolvaneChooser {
  /** The name under which this form asks the folvane form for a folvane. */
  private readonly name: string;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly platform: Platform,
    private readonly host: FolvaneChooserHost,
  ) {
    this.name = platform.folvaneChanges.newChooserName();
    this.unsubscribe = platform.folvaneChanges.subscribe((change) => this.apply(change));
  }

  /** The sheet's first row: it closes the sheet and opens an empty folvane form. */
  newFolvaneRow(closeSheet: () => void): SheetRow {
    return {
      key: 'new-folvane',
      label: NEW_FOLVANE_ROW_LABEL,
      selected: false,
      onPress: () => {
        closeSheet();
        this.platform.navigator.open('FolvaneFormScreen', { chosenBy: this.name });
      },
    };
  }

  /**
   * The sheet's rows: on the folvane list "New folvane" first, then one row per folvane (the
   * chosen one not marked) whose tap chooses it; the picker's tag rows otherwise.
   */
  sheetRows(
    picker: TagPicker<typeof FOLVANE_SHEET_KIND, FolvaneChoice>,
    choose: (folvane: FolvaneChoice) => void,
    closeSheet: () => void,
  ): SheetRow[] {
    const rows = picker.sheetRows((folvane, position) => ({
      key: `${position}-${folvane.id}`,
      label: folvane.title,
      selected: false,
      onPress: () => choose(folvane),
    }));
    if (picker.state.visibleModal !== FOLVANE_SHEET_KIND) return rows;
    return [this.newFolvaneRow(closeSheet), ...rows];
  }

  /** The form has left the stack. */
  dispose(): void {
    this.unsubscribe();
  }

  private apply(change: FolvaneChange): void {
    const { host } = this;
    const folvane = decodeFolvane(change.folvane);
    const folvanes = host.folvaneChoices();
    const isChosen = host.chosenFolvaneId() !== '' && sameId(folvane, host.chosenFolvaneId());
    switch (change.kind) {
      case 'created':
        host.setFolvaneChoices([...folvanes, folvane]);
        if (change.chosenBy === this.name) host.chooseFolvane(folvane);
        return;
      case 'updated':
        host.setFolvaneChoices(folvanes.map((f) => (sameId(f, folvane.id) ? folvane : f)));
        if (isChosen) host.chooseFolvane(folvane);
        return;
      case 'deleted':
        host.setFolvaneChoices(folvanes.filter((f) => !sameId(f, folvane.id)));
        if (isChosen) host.chooseFolvane(undefined);
        return;
    }
  }
}

/** The state keys in which a form keeps its folvanes and the one chosen. */
export interface FolvaneChoiceState {
  folvaneArray: FolvaneChoice[];
  chooseFolvane: string;
  selectedFOlvaneId: string;
}

/** The chooser of a form that keeps its choice in those keys. */
export function formFolvaneChooser(
  platform: Platform,
  form: {
    readonly state: FolvaneChoiceState;
    setState(patch: Partial<FolvaneChoiceState>): void;
  },
): FolvaneChooser {
  return new FolvaneChooser(platform, {
    folvaneChoices: () => form.state.folvaneArray,
    setFolvaneChoices: (folvaneArray) => form.setState({ folvaneArray }),
    chosenFolvaneId: () => form.state.selectedFOlvaneId,
    chooseFolvane: (folvane) =>
      form.setState({
        chooseFolvane: textOf(folvane?.title),
        selectedFOlvaneId: textOf(folvane?.id),
      }),
  });
}
