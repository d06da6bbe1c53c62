// The few browser pieces a canvas drawing needs. The module is typed for React Native, which has
// no DOM, so its browser files name what they use here instead of taking in the DOM's types.

export interface WebPicture {
  src: string;
  decoding: string;
  readonly complete: boolean;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/** A finished drawing: the browser copies it without looking at it again. */
export interface WebBitmap {
  readonly width: number;
  readonly height: number;
}

export interface WebContext2D {
  strokeStyle: string;
  lineWidth: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  clip(): void;
  stroke(): void;
  drawImage(image: WebDrawable, dx: number, dy: number): void;
  drawImage(
    image: WebDrawable,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

export interface WebCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): WebContext2D | null;
}

/** What a canvas can copy from. */
export type WebDrawable = WebPicture | WebCanvas | WebBitmap;

interface WebOffscreenCanvas {
  getContext(kind: '2d'): WebContext2D | null;
  transferToImageBitmap(): WebBitmap;
}

interface WebGlobals {
  OffscreenCanvas?: new (width: number, height: number) => WebOffscreenCanvas;
  document?: {createElement(tag: 'canvas'): WebCanvas};
  Image?: new () => WebPicture;
  devicePixelRatio?: number;
  requestAnimationFrame?: (run: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

// The page's globals as far as these files use them; absent outside a browser.
const page = globalThis as WebGlobals;

export function newPicture(): WebPicture | null {
  return page.Image ? new page.Image() : null;
}

/** A canvas off the page, `width` × `height` pixels. */
export function newCanvas(width: number, height: number): WebCanvas | null {
  const canvas = page.document?.createElement('canvas') ?? null;
  if (canvas) {
    canvas.width = width;
    canvas.height = height;
  }
  return canvas;
}

/**
 * A drawing `width` × `height` pixels made by `paint`: a bitmap where the browser has them, as a
 * canvas copied from has to be read back each time it is copied; else a canvas off the page.
 */
export function drawnBitmap(
  width: number,
  height: number,
  paint: (context: WebContext2D) => void,
): WebDrawable | null {
  if (page.OffscreenCanvas) {
    const surface = new page.OffscreenCanvas(width, height);
    const context = surface.getContext('2d');
    if (context) {
      paint(context);
      return surface.transferToImageBitmap();
    }
  }
  const canvas = newCanvas(width, height);
  const context = canvas?.getContext('2d');
  if (!canvas || !context) {
    return null;
  }
  paint(context);
  return canvas;
}

export function pixelRatio(): number {
  const ratio = page.devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

/** Runs `run` before the next frame is drawn; returns the handle that cancels it. */
export function beforeNextFrame(run: () => void): () => void {
  if (page.requestAnimationFrame && page.cancelAnimationFrame) {
    const handle = page.requestAnimationFrame(run);
    const cancel = page.cancelAnimationFrame;
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}
