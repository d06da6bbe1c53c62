import {drawnBitmap, type WebContext2D, type WebDrawable, type WebPicture} from '../core/webCanvas';
import {WHEEL_RING} from './colours';
import {AVATAR_SIZE, FRAME_BORDER, SLOT_SIZE} from './wheelGeometry';

const PICTURE_RADIUS = AVATAR_SIZE / 2;

/** A picture drawn round about (0, 0), cut to a square from its middle as cover fit does. */
function drawRound(context: WebContext2D, picture: WebPicture): void {
  const side = Math.min(picture.naturalWidth, picture.naturalHeight);
  const sx = (picture.naturalWidth - side) / 2;
  const sy = (picture.naturalHeight - side) / 2;
  context.beginPath();
  context.arc(0, 0, PICTURE_RADIUS, 0, 2 * Math.PI);
  context.clip();
  const d = 2 * PICTURE_RADIUS;
  context.drawImage(picture, sx, sy, side, side, -PICTURE_RADIUS, -PICTURE_RADIUS, d, d);
}

/** One avatar frame: the translucent ring about the round picture, turned by `degrees`. */
function drawFrame(side: number, picture: WebPicture | null, degrees: number): WebDrawable | null {
  return drawnBitmap(side, side, context => {
    const unit = side / SLOT_SIZE;
    context.setTransform(unit, 0, 0, unit, side / 2, side / 2);
    if (picture) {
      context.save();
      context.rotate((degrees * Math.PI) / 180);
      drawRound(context, picture);
      context.restore();
    }
    context.strokeStyle = WHEEL_RING;
    context.lineWidth = FRAME_BORDER;
    context.beginPath();
    context.arc(0, 0, SLOT_SIZE / 2 - FRAME_BORDER / 2, 0, 2 * Math.PI);
    context.stroke();
  });
}

// Frames drawn once for each picture, turn and size: a landing in a crowded segment draws all
// of the segment's frames again, and copying one is much cheaper than clipping a picture round.
const framesOf = new WeakMap<WebPicture, Map<string, WebDrawable | null>>();
const bare = new Map<string, WebDrawable | null>();

function framesFor(picture: WebPicture | null): Map<string, WebDrawable | null> {
  if (!picture) {
    return bare;
  }
  let frames = framesOf.get(picture);
  if (!frames) {
    frames = new Map();
    framesOf.set(picture, frames);
  }
  return frames;
}

/** The frame of a slot `side` pixels across holding `picture` (none: the ring alone). */
export function wheelFrame(
  picture: WebPicture | null,
  degrees: number,
  side: number,
): WebDrawable | null {
  const key = `${degrees}:${side}`;
  const frames = framesFor(picture);
  if (!frames.has(key)) {
    frames.set(key, drawFrame(side, picture, degrees));
  }
  return frames.get(key) ?? null;
}
