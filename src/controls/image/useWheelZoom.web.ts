import { type RefObject, useEffect, useEffectEvent } from 'react';
import type { View } from 'react-native';

/**
 * The wheel, and a trackpad's pinch (which browsers send as a wheel with the control key), zoom
 * the image. The listener is not passive, so the page itself neither scrolls nor zooms.
 */
export function useWheelZoom(target: RefObject<View | null>, onWheel: (deltaY: number) => void) {
  const wheeled = useEffectEvent(onWheel);
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      wheeled(event.deltaY);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target]);
}
