import { colors } from '@/theme';

const RING = colors.appThemeColor;
const INNER = colors.appWhiteColor;

/**
 * The keyboard's focus mark: a 2 px ring in the theme colour with a white ring inside it, so it
 * shows on white pages and black cards alike. Only `:focus-visible` wears it, so a mouse click
 * leaves none. Full-width cards and slides, and the current card of a focused carousel, have it
 * drawn inside their edge, above their picture.
 */
const FOCUS_CSS = `
:focus:not(:focus-visible) { outline: none !important; }
:focus-visible {
  outline: 2px solid ${RING} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${INNER} !important;
}
[data-focus-inside]:focus-visible, [data-key-stop]:focus-visible,
[data-scene-root]:focus-visible, [data-scene-focus]:not([tabindex="0"]):focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
[data-focus-inside]:focus-visible::after,
[data-key-stop]:focus-visible [data-key-stop-current]::after {
  content: '';
  position: absolute;
  inset: 0;
  z-index: 1;
  border: 2px solid ${RING};
  box-shadow: inset 0 0 0 2px ${INNER};
  border-radius: inherit;
  pointer-events: none;
}
`;

export function installFocusMark(): () => void {
  const style = document.createElement('style');
  style.dataset.focusMark = 'true';
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
  return () => style.remove();
}

export const FOCUS_MARK_INSIDE: object = { dataSet: { focusInside: 'true' } };

export const SCENE_FOCUS_START: object = { dataSet: { sceneFocus: 'true' } };
