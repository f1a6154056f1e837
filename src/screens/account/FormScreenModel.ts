/**
 * What every account form shares: typed text stored under the field's own state key, and the
 * label colour rule applied to the field's two colour keys on focus and on blur.
 */
import type { Platform } from '@/core/platform';
import { ScreenModel } from '@/core/screen/ScreenModel';
import {
  fieldColourPatch,
  type FieldColourKeys,
  type FieldEvent,
  RESTING_FIELD_COLOUR,
} from '@/core/forms/labelColourRule';

/** The state keys that hold a text. */
export type TextKey<State> = {
  [K in keyof State]: State[K] extends string ? K : never;
}[keyof State] &
  string;

export type ColourKeysOf<State, Field extends TextKey<State>> = Record<
  Field,
  FieldColourKeys<TextKey<State>, TextKey<State>>
>;

export interface FieldColours {
  borderColor: string;
  labelColor: string;
}

/** Every colour key of the table at the resting colour, as a form starts. */
export function restingColours<K extends string>(
  keys: Record<string, FieldColourKeys<K, K>>,
): Record<K, string> {
  const entries = Object.values(keys).flatMap(({ border, label }) => [border, label]);
  return Object.fromEntries(entries.map((key) => [key, RESTING_FIELD_COLOUR])) as Record<K, string>;
}

/** How long a success toast shows before the form leaves or the app returns home. */
export const AFTER_SUCCESS_MS = 1000;

/** An empty field holds no characters at all; spaces count as text and nothing is trimmed. */
export function isEmpty(text: string): boolean {
  return text.length === 0;
}

export abstract class FormScreenModel<
  State extends object,
  Params,
  Field extends TextKey<State>,
> extends ScreenModel<State, Params> {
  constructor(
    platform: Platform,
    params: Params,
    initialState: State,
    private readonly colourKeys: ColourKeysOf<State, Field>,
  ) {
    super(platform, params, initialState);
  }

  changeText = (field: TextKey<State>, text: string): void => {
    this.setState({ [field]: text } as Partial<State>);
  };

  fieldFocused = (field: Field): void => this.applyColourRule(field, 'focus');

  fieldBlurred = (field: Field): void => this.applyColourRule(field, 'blur');

  valueOf(field: Field): string {
    return String((this.state as Record<string, unknown>)[field]);
  }

  /** The underline and label colours that the field shows now. */
  coloursOf(field: Field): FieldColours {
    const keys = this.colourKeys[field];
    const state = this.state as Record<string, unknown>;
    return { borderColor: String(state[keys.border]), labelColor: String(state[keys.label]) };
  }

  private applyColourRule(field: Field, event: FieldEvent): void {
    const text = (this.state as Record<string, unknown>)[field];
    const patch = fieldColourPatch(event, String(text), this.colourKeys[field]);
    this.setState(patch as Partial<State>);
  }
}
