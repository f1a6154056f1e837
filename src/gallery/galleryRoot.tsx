import type { ComponentType } from 'react';

/**
 * The app alone: on phones, and in browser builds made without the gallery, which reach this
 * file in place of the browser's gallery root.
 */
export function withGallery(app: ComponentType): ComponentType {
  return app;
}
