/** The arithmetic of the zoom viewer: how far it zooms and how far a zoomed image may move. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomView = { scale: MIN_ZOOM, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** A zoomed image moves only as far as its edges stay at or beyond the box's edges. */
export function clampOffset(offset: number, scale: number, side: number): number {
  const limit = ((scale - 1) * side) / 2;
  // `+ 0` turns a negative zero into zero, so an unmoved image reads as exactly unmoved.
  return Math.min(limit, Math.max(-limit, offset)) + 0;
}

export function withinBox(view: ZoomView, box: { width: number; height: number }): ZoomView {
  const scale = clampScale(view.scale);
  return {
    scale,
    x: clampOffset(view.x, scale, box.width),
    y: clampOffset(view.y, scale, box.height),
  };
}

/** One wheel notch of about 100 units zooms by a fifth; scrolling up zooms in. */
export function wheelZoom(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 500));
}

/**
 * The zoom of one viewer between gestures: a gesture works from the view it started with, and
 * what it shows is kept within the box and handed to `show`.
 */
export class ZoomTracker {
  private box = { width: 0, height: 0 };
  private settled: ZoomView = UNZOOMED;
  private shown: ZoomView = UNZOOMED;

  constructor(private readonly show: (view: ZoomView) => void) {}

  get view(): ZoomView {
    return this.shown;
  }

  measured(box: { width: number; height: number }): void {
    this.box = box;
  }

  pinched(scale: number): void {
    this.display({ ...this.shown, scale: this.settled.scale * scale });
  }

  dragged(dx: number, dy: number): void {
    this.display({ ...this.shown, x: this.settled.x + dx, y: this.settled.y + dy });
  }

  wheeled(deltaY: number): void {
    this.display({ ...this.shown, scale: wheelZoom(this.shown.scale, deltaY) });
    this.settle();
  }

  /** A gesture ended: the next one starts from what shows now. */
  settle(): void {
    this.settled = this.shown;
  }

  private display(view: ZoomView): void {
    this.shown = withinBox(view, this.box);
    this.show(this.shown);
  }
}
