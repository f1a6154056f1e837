import type { ComponentType } from 'react';

import { GALLERY_SECTIONS, GalleryApp, type GallerySection, type GalleryStart } from './GalleryApp';

function wholeNumber(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** `?gallery`, `?gallery=grid&count=10000&start=100`: read from the page's address. */
export function galleryStartOf(search: string): GalleryStart | null {
  const query = new URLSearchParams(search);
  if (!query.has('gallery')) return null;
  const named = query.get('gallery') ?? '';
  const section = GALLERY_SECTIONS.find((candidate) => candidate === named) as
    GallerySection | undefined;
  const count = wholeNumber(query.get('count'), 60);
  return { section, count, start: wholeNumber(query.get('start'), Math.min(count, 40)) };
}

/** In the browser an address with `?gallery` opens the gallery instead of the app. */
export function withGallery(app: ComponentType): ComponentType {
  const start = typeof window === 'undefined' ? null : galleryStartOf(window.location.search);
  if (!start) return app;
  const Gallery = () => <GalleryApp start={start} />;
  return Gallery;
}
