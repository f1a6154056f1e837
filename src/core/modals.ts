import type { ModalsPort } from '@/core/platform';

/** Counts modal views while they are up; each `opened()` returns its own closer. */
export function createModalRegistry(): ModalsPort {
  let open = 0;
  return {
    opened() {
      open += 1;
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        open -= 1;
      };
    },
    isAnyOpen: () => open > 0,
  };
}
