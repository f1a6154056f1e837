import type { ComponentType } from 'react';

/** Phones always start the app: the gallery lives only in the browser build. */
export function withGallery(app: ComponentType): ComponentType {
  return app;
}
