import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { SceneParams } from '@/core/scenes';

/**
 * How long a scene may take to draw its first field or title (its script or its content may
 * still be loading) before focus gives up waiting for it.
 */
const DRAW_WAIT_MS = 10000;
const DRAW_POLL_MS = 40;
/** How long focus given to a scene is kept there against a closing modal view's return. */
const HOLD_MS = 400;

function isShown(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.offsetParent !== null;
}

/** The scene on top: scenes beneath stay drawn, hidden. */
function shownScene(sceneKey: string): HTMLElement | undefined {
  const scenes = Array.from(document.querySelectorAll(`[data-testid="${sceneKey}"]`)).filter(
    isShown,
  );
  return scenes.at(-1);
}

function firstField(scene: HTMLElement): HTMLElement | undefined {
  return Array.from(scene.querySelectorAll('input, textarea')).find(
    (element): element is HTMLElement => isShown(element) && !element.hasAttribute('readonly'),
  );
}

/** The scene's title or main control (a slider), once drawn. */
function firstMarked(scene: HTMLElement): HTMLElement | undefined {
  return Array.from(scene.querySelectorAll('[data-scene-focus], [data-key-stop]')).find(isShown);
}

/**
 * A form's first field, else the scene's title or main control, else the scene itself (which
 * stands in until one of them is drawn).
 */
function sceneStart(scene: HTMLElement): HTMLElement {
  const field = firstField(scene);
  const start = field ?? firstMarked(scene) ?? scene;
  if (start === scene) scene.dataset.sceneRoot = 'true';
  // A title is not a Tab stop; it takes focus from here only.
  if (!start.hasAttribute('tabindex') && start !== field) start.tabIndex = -1;
  return start;
}

/** The scene itself holds focus for a field or title that has been drawn since. */
function startDrawnSince(scene: HTMLElement): boolean {
  return (
    document.activeElement === scene && (firstField(scene) ?? firstMarked(scene)) !== undefined
  );
}

/** Focus is on a control of the scene, as the scene gave it or as the person moved it. */
function settledIn(scene: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== scene && scene.contains(active);
}

/** Focus on nothing, or on a control hidden with the scene beneath. */
function fellOut(scene: HTMLElement): boolean {
  const active = document.activeElement;
  return !scene.contains(active) && (!active || active === document.body || !isShown(active));
}

/**
 * Runs `focus` once the scene `sceneKey` shows, or gives up after a while. A closing side menu
 * or sheet gives focus back to its opener a moment later, in the scene now hidden, and so does
 * a loading overlay that opened with the scene; focus that has so fallen out of the scene is put
 * back, for a short while once it has settled on a control of the scene, and until then while
 * the scene draws. The scene itself, standing in, hands focus on to a title drawn later.
 */
function whenShown(sceneKey: string, focus: (scene: HTMLElement) => void): () => void {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let focusedAt: number | undefined;
  let settledAt: number | undefined;
  const attempt = () => {
    const scene = shownScene(sceneKey);
    if (scene && (focusedAt === undefined || fellOut(scene) || startDrawnSince(scene))) {
      focus(scene);
      focusedAt ??= Date.now();
    }
    if (scene && settledAt === undefined && settledIn(scene)) settledAt = Date.now();
    const drawing = settledAt === undefined && Date.now() - started < DRAW_WAIT_MS;
    const guarding = settledAt !== undefined && Date.now() - settledAt < HOLD_MS;
    if (drawing || guarding) timer = setTimeout(attempt, DRAW_POLL_MS);
  };
  timer = setTimeout(attempt, 0);
  return () => clearTimeout(timer);
}

/**
 * Moves the keyboard's focus with the scenes: into a scene that opens (its first field, else
 * its title), back to the control that opened a scene when the scene is closed, and into the
 * fresh home feed's header after a reset. Returns the unsubscribe.
 */
export function followSceneFocus(
  navigation: NavigationContainerRefWithCurrent<SceneParams>,
): () => void {
  const openers = new Map<string, Element | null>();
  let shownKey: string | undefined;
  let pending = () => undefined as void;

  const unsubscribe = navigation.addListener('state', () => {
    const route = navigation.getCurrentRoute();
    if (!route || route.key === shownKey) return;
    const closedKey = shownKey;
    shownKey = route.key;
    pending();
    if (!openers.has(route.key)) {
      openers.set(route.key, document.activeElement);
      pending = whenShown(route.name, (scene) => sceneStart(scene).focus());
    } else {
      const opener = closedKey === undefined ? undefined : openers.get(closedKey);
      pending = whenShown(route.name, (scene) => {
        if (opener && scene.contains(opener) && isShown(opener)) opener.focus();
        else sceneStart(scene).focus();
      });
    }
    const open = new Set(navigation.getRootState()?.routes.map((entry) => entry.key));
    for (const key of openers.keys()) if (!open.has(key)) openers.delete(key);
  });
  return () => {
    pending();
    unsubscribe();
  };
}
