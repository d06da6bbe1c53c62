import {newPicture, type WebPicture} from './webCanvas';

type Settled = () => void;

interface Entry {
  picture: WebPicture | null;
  state: 'loading' | 'ready' | 'failed';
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

function load(address: string): Entry {
  const picture = newPicture();
  const entry: Entry = {picture, state: picture ? 'loading' : 'failed', waiters: new Set()};
  if (picture) {
    const settle = (state: Entry['state']) => {
      entry.state = state;
      const waiters = [...entry.waiters];
      entry.waiters.clear();
      waiters.forEach(w => w());
    };
    picture.decoding = 'async';
    picture.onload = () => settle(picture.naturalWidth > 0 ? 'ready' : 'failed');
    picture.onerror = () => settle('failed');
    picture.src = address;
  }
  entries.set(address, entry);
  trim();
  return entry;
}

/**
 * The picture at `address` if it has loaded; `undefined` while it loads (`settled` is then
 * called once it has loaded or failed), `null` if it failed.
 */
export function canvasPicture(address: string, settled: Settled): WebPicture | null | undefined {
  const entry = entries.get(address) ?? load(address);
  if (entry.state === 'ready') {
    return entry.picture;
  }
  if (entry.state === 'failed') {
    return null;
  }
  entry.waiters.add(settled);
  return undefined;
}

/** Stops waiting for a picture, as a view that goes away must. */
export function stopWaiting(address: string, settled: Settled): void {
  entries.get(address)?.waiters.delete(settled);
}
