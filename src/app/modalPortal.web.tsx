import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Stands in for react-native-web's own modal portal (see metro.config.js), which takes its
 * element out of the page when React undoes its effect and never puts it back, so that in
 * development, where Strict Mode undoes and reruns every effect at mount, no modal ever shows.
 * This one puts its element in the page whenever its effect runs, before the modal is drawn.
 */
export default function ModalPortal({ children }: { children: ReactNode }) {
  const [element] = useState(() =>
    typeof document === 'undefined' ? null : document.createElement('div'),
  );
  useLayoutEffect(() => {
    if (!element) return undefined;
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return element ? createPortal(children, element) : null;
}
