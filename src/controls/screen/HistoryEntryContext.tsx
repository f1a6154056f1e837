import { createContext, useContext, useEffect, useRef } from 'react';

/** Holds a history entry for an open view; returns its release. */
export type HoldHistoryEntry = (onBack?: () => void) => () => void;

/**
 * Given by the app's start-up: in a browser it keeps a history entry for each open side menu,
 * sheet or dialog; elsewhere (phones, the gallery, tests) nothing is held.
 */
export const HistoryEntryContext = createContext<HoldHistoryEntry>(() => () => undefined);

/**
 * While `open`, the browser's back button calls `onBack` (a view that back does not close
 * passes none, and back then does nothing) instead of leaving the scene or the app.
 */
export function useHistoryEntryWhileOpen(open: boolean, onBack?: () => void): void {
  const hold = useContext(HistoryEntryContext);
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  }, [onBack]);
  const closable = onBack !== undefined;
  useEffect(() => {
    if (!open) return undefined;
    return hold(closable ? () => latestOnBack.current?.() : undefined);
  }, [hold, open, closable]);
}
