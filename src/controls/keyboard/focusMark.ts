/** Phones draw their own focus: nothing to install. Returns the removal. */
export function installFocusMark(): () => void {
  return () => undefined;
}

/** A full-width control whose focus mark is drawn inside its edge (no room outside it). */
export const FOCUS_MARK_INSIDE: object = {};

/** Where focus goes when a scene without a field opens: its title, or its main control. */
export const SCENE_FOCUS_START: object = {};
