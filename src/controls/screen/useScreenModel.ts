import { useEffect, useState, useSyncExternalStore } from 'react';

import { usePlatform } from '@/controls/screen/PlatformContext';
import type { ModelClass, ScreenModel } from '@/core/screen/ScreenModel';

/**
 * Gives a view its model: made once per scene instance, shown first once, disposed when the
 * scene leaves the stack, and redrawn on every state change. React may run the effect's cleanup
 * and the effect again while the scene stays (Strict Mode, Fast Refresh): the model takes that
 * as a detach and an attach, and stays alive.
 */
export function useScreenModel<M extends ScreenModel<object, P>, P>(
  Model: ModelClass<M, P>,
  params: P,
): M {
  const platform = usePlatform();
  const [model] = useState(() => new Model(platform, params));
  useSyncExternalStore(model.subscribe, () => model.state);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  return model;
}

/** Registers a modal view with the back-button rule while `visible` holds. */
export function useModalPresence(visible: boolean): void {
  const platform = usePlatform();
  useEffect(() => (visible ? platform.modals.opened() : undefined), [platform, visible]);
}
