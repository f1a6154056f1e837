/**
 * What every account form shares: typed text stored under the field's own state key, and the
 * label colour rule applied to the field's two colour keys on focus and on blur.
 */
import type { Platform } from '@/core/platform';
import { ScreenModel } from '@/core/screen/ScreenModel';
import {
  fieldColourPatch,
  type FieldColourKeys,
  type FieldColours,
  type FieldEvent,
} from '@/core/forms/labelColourRule';

/**
 * The state keys that hold a text in every shape of the state. (Not mapped over `keyof State`
 * itself, which would take a state that is a union one member at a time.)
 */
export type TextKey<State> = {
  [K in keyof State & string]: State[K] extends string ? K : never;
}[keyof State & string];

export type ColourKeysOf<State, Field extends TextKey<State>> = Record<
  Field,
  FieldColourKeys<TextKey<State>, TextKey<State>>
>;

/** The screen as the form's own operations see it: texts and colours under their keys. */
interface FormHost<Key extends string> {
  readonly state: Readonly<Record<Key, string>>;
  setState(patch: Partial<Record<Key, string>>): void;
}

/** How long a success toast shows before the form leaves or the app returns home. */
export const AFTER_SUCCESS_MS = 1000;

/** An empty field holds no characters at all; spaces count as text and nothing is trimmed. */
export function isEmpty(text: string): boolean {
  return text.length === 0;
}

export abstract class FormScreenModel<
  State extends Record<Key, string>,
  Params,
  Field extends Key,
  Key extends string = TextKey<State>,
> extends ScreenModel<State, Params> {
  constructor(
    platform: Platform,
    params: Params,
    initialState: State,
    private readonly colourKeys: Record<Field, FieldColourKeys<Key, Key>>,
  ) {
    super(platform, params, initialState);
  }

  /** This screen, seen through its text keys alone. */
  private get form(): FormHost<Key> {
    return this;
  }

  changeText = (field: Key, text: string): void => {
    const patch: Partial<Record<Key, string>> = {};
    patch[field] = text;
    this.form.setState(patch);
  };

  fieldFocused = (field: Field): void => this.applyColourRule(field, 'focus');

  fieldBlurred = (field: Field): void => this.applyColourRule(field, 'blur');

  valueOf(field: Field): string {
    return this.state[field];
  }

  /** The underline and label colours that the field shows now. */
  coloursOf(field: Field): FieldColours {
    const keys = this.colourKeys[field];
    return { borderColor: this.state[keys.border], labelColor: this.state[keys.label] };
  }

  private applyColourRule(field: Field, event: FieldEvent): void {
    this.form.setState(fieldColourPatch(event, this.state[field], this.colourKeys[field]));
  }
}
