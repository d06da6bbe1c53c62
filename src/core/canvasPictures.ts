import {newPicture, type WebPicture} from './webCanvas';

/** Told once the picture at `address` has loaded (`loaded` true) or failed. */
export type Settled = (address: string, loaded: boolean) => void;

interface Entry {
  picture: WebPicture;
  state: 'loading' | 'ready';
  waiters: Set<Settled>;
}

/** Pictures kept for drawing: a crowded wheel holds hundreds, each drawn again on each landing. */
const entries = new Map<string, Entry>();

/** Beyond this, pictures that nothing waits for are dropped, oldest first. */
export const KEPT_PICTURES = 2000;

function trim(): void {
  for (const [address, entry] of entries) {
    if (entries.size <= KEPT_PICTURES) {
      return;
    }
    if (entry.waiters.size === 0) {
      entries.delete(address);
    }
  }
}

function load(address: string, picture: WebPicture): Entry {
  const entry: Entry = {picture, state: 'loading', waiters: new Set()};
  const settle = (loaded: boolean) => {
    if (loaded) {
      entry.state = 'ready';
    } else if (entries.get(address) === entry) {
      // Not kept: as with a picture on a view, the next view to show it tries again.
      entries.delete(address);
    }
    const waiters = [...entry.waiters];
    entry.waiters.clear();
    waiters.forEach(w => w(address, loaded));
  };
  picture.decoding = 'async';
  picture.onload = () => settle(picture.naturalWidth > 0);
  picture.onerror = () => settle(false);
  picture.src = address;
  entries.set(address, entry);
  trim();
  return entry;
}

/**
 * The picture at `address` if it has loaded; `undefined` while it loads (`settled` is then told
 * once it has loaded or failed); `null` where no picture can be loaded (no page).
 */
export function canvasPicture(address: string, settled: Settled): WebPicture | null | undefined {
  let entry = entries.get(address);
  if (!entry) {
    const picture = newPicture();
    if (!picture) {
      return null;
    }
    entry = load(address, picture);
  }
  if (entry.state === 'ready') {
    return entry.picture;
  }
  entry.waiters.add(settled);
  return undefined;
}

/** Stops waiting for a picture, as a view that goes away must. */
export function stopWaiting(address: string, settled: Settled): void {
  entries.get(address)?.waiters.delete(settled);
}
