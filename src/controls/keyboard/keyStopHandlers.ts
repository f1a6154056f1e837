/** What the keys of a slider or carousel do, when it is one stop of the Tab order. */
export interface KeyStopHandlers {
  /** What a person hears for the stop: it names the current card or slide. */
  label: string;
  onPrevious: () => void;
  onNext: () => void;
  /** Enter (or Space): what a tap on the current card or slide does. */
  onEnter: () => void;
}
