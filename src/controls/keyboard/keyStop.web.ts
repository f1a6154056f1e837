import type { KeyboardEvent } from 'react';

import type { KeyStopHandlers } from './keyStopHandlers';

export type { KeyStopHandlers } from './keyStopHandlers';

/**
 * The stop's wrapper takes the focus once; the arrow keys move between its cards or slides and
 * Enter opens the current one. Its cards take no focus, so tabbing past never scrolls them.
 */
export function useKeyStop({ label, onPrevious, onNext, onEnter }: KeyStopHandlers): object {
  return {
    tabIndex: 0,
    role: 'group',
    'aria-roledescription': 'carousel',
    'aria-label': label,
    dataSet: { keyStop: 'true' },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      const action = {
        ArrowLeft: onPrevious,
        ArrowRight: onNext,
        Enter: onEnter,
        ' ': onEnter,
      }[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    },
  };
}

export const KEY_STOP_ITEM: object = { tabIndex: -1 };

export function keyStopItemProps(current: boolean): object {
  return { tabIndex: -1, dataSet: current ? { keyStopCurrent: 'true' } : {} };
}
