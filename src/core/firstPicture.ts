/**
 * The moment the first picture of a visit has shown: what the member came for is on screen, so
 * work that would have competed with it (fetching the scenes likely next) may start.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let shown = false;

export function reportFirstPictureShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of listeners) listener();
  listeners.clear();
}

/** Runs `listener` once the first picture has shown, at once when it has already. */
export function afterFirstPicture(listener: Listener): void {
  if (shown) listener();
  else listeners.add(listener);
}
