import type {WebPicture} from '../webCanvas';

// The pictures a browser canvas draws, with a stand-in for the page's `Image`: each one made is
// kept, so a test can settle it as the browser would.

class FakePicture implements WebPicture {
  static made: FakePicture[] = [];
  src = '';
  decoding = '';
  complete = false;
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    FakePicture.made.push(this);
  }

  load(width = 60): void {
    this.complete = true;
    this.naturalWidth = width;
    this.naturalHeight = width;
    this.onload?.();
  }

  fail(): void {
    this.complete = true;
    this.onerror?.();
  }
}

type Pictures = typeof import('../canvasPictures');

/** A fresh copy of the module, so that no picture is kept from another test. */
function freshPictures(): Pictures {
  let pictures: Pictures | undefined;
  jest.isolateModules(() => {
    pictures = jest.requireActual<Pictures>('../canvasPictures');
  });
  if (!pictures) {
    throw new Error('the module did not load');
  }
  return pictures;
}

const page = globalThis as {Image?: unknown};

beforeEach(() => {
  FakePicture.made = [];
  page.Image = FakePicture;
});

afterEach(() => {
  delete page.Image;
});

describe('canvasPicture', () => {
  it('loads an address once, tells each waiter once, then gives the picture', () => {
    const {canvasPicture} = freshPictures();
    const first = jest.fn();
    const second = jest.fn();
    expect(canvasPicture('a.png', first)).toBeUndefined();
    expect(canvasPicture('a.png', second)).toBeUndefined();
    expect(FakePicture.made).toHaveLength(1);
    expect(FakePicture.made[0].src).toBe('a.png');

    FakePicture.made[0].load();
    expect(first.mock.calls).toEqual([['a.png', true]]);
    expect(second.mock.calls).toEqual([['a.png', true]]);
    expect(canvasPicture('a.png', first)).toBe(FakePicture.made[0]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails to load', (p: FakePicture) => p.fail()],
    ['loads with no size (a broken file)', (p: FakePicture) => p.load(0)],
  ])('tells the waiters of a picture that %s, and keeps nothing of it', (_, settle) => {
    const {canvasPicture} = freshPictures();
    const waiter = jest.fn();
    canvasPicture('bad.png', waiter);
    settle(FakePicture.made[0]);
    expect(waiter.mock.calls).toEqual([['bad.png', false]]);
    // The next view to ask tries again, as a picture on a view of its own would.
    expect(canvasPicture('bad.png', jest.fn())).toBeUndefined();
    expect(FakePicture.made).toHaveLength(2);
  });

  it('tells no one who has stopped waiting', () => {
    const {canvasPicture, stopWaiting} = freshPictures();
    const gone = jest.fn();
    const staying = jest.fn();
    canvasPicture('a.png', gone);
    canvasPicture('a.png', staying);
    stopWaiting('a.png', gone);
    FakePicture.made[0].load();
    expect(gone).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
  });

  it('drops the oldest settled pictures beyond its limit, never one that is waited for', () => {
    const {canvasPicture, KEPT_PICTURES} = freshPictures();
    const waited = jest.fn();
    canvasPicture('waited.png', waited);
    canvasPicture('old.png', jest.fn());
    FakePicture.made[1].load();
    for (let i = 0; i < KEPT_PICTURES; i += 1) {
      canvasPicture(`p${i}.png`, jest.fn());
      FakePicture.made[FakePicture.made.length - 1].load();
    }
    const made = FakePicture.made.length;
    // The oldest settled one is loaded again; the one still waited for is the same.
    expect(canvasPicture('old.png', jest.fn())).toBeUndefined();
    expect(FakePicture.made).toHaveLength(made + 1);
    expect(canvasPicture('waited.png', waited)).toBeUndefined();
    expect(FakePicture.made).toHaveLength(made + 1);
    FakePicture.made[0].load();
    expect(waited.mock.calls).toEqual([['waited.png', true]]);
  });

  it('gives null where there is no page to load pictures in', () => {
    delete page.Image;
    const {canvasPicture} = freshPictures();
    expect(canvasPicture('a.png', jest.fn())).toBeNull();
  });
});
