import React from 'react';
import {StyleSheet} from 'react-native';
import {unstable_createElement} from 'react-native-web';
import {avatarAddress} from '../core/avatarAddress';
import {canvasPicture, stopWaiting} from '../core/canvasPictures';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {imageAddress} from '../core/imageAddress';
import {beforeNextFrame, pixelRatio} from '../core/webCanvas';
import type {WebCanvas, WebDrawable, WebPicture} from '../core/webCanvas';
import {images} from '../res/images/images';
import type {SegmentRowProps} from './SegmentRow';
import type {WheelUser} from './wheelSegments';
import {
  LARGE_WHEEL,
  MAX_SLOT_DROP,
  SLOT_SIZE,
  SMALL_WHEEL,
  slotOffsets,
  slotWidth,
} from './wheelGeometry';
import {wheelFrame} from './wheelSprites';

/** The canvas reaches half a slot past each end of the box: the end frames stand out that far. */
const MARGIN = SLOT_SIZE / 2;
const HEIGHT = SLOT_SIZE + MAX_SLOT_DROP;
const DEFAULT_AVATAR = imageAddress(images.default_avatar);

function sized(width: number) {
  return StyleSheet.create({
    canvas: {
      position: 'absolute',
      left: -getPixel(MARGIN),
      top: 0,
      width: getPixel(width + 2 * MARGIN),
      height: getPixel(HEIGHT),
    },
  }).canvas;
}

const LARGE_CANVAS = sized(LARGE_WHEEL.box_width);
const SMALL_CANVAS = sized(SMALL_WHEEL.box_width);

/**
 * The avatars along a segment's top edge, drawn on one canvas. In a browser, a crowded row of
 * views makes each landing lay out, paint and composite every slot of the segment again, which
 * grows with the room; a canvas is one element however many members it draws.
 */
export class SegmentRow extends React.Component<SegmentRowProps> {
  private canvas: WebCanvas | null = null;
  /** Pictures this row waits for, to draw itself again once they have loaded. */
  private waiting = new Set<string>();
  /** Pictures that failed for this row: it draws the default for them from then on. */
  private failed = new Set<string>();
  /** Each member's frame, for the turn and size they were drawn at. */
  private frames = new WeakMap<WheelUser, WebDrawable>();
  private framesTurn = 0;
  private framesSide = 0;
  private cancelFrame: (() => void) | undefined;

  shouldComponentUpdate(nextProps: SegmentRowProps): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  componentDidMount(): void {
    this.draw();
  }

  componentDidUpdate(): void {
    this.draw();
  }

  componentWillUnmount(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.waiting.forEach(address => stopWaiting(address, this.settled));
    this.waiting.clear();
    this.canvas = null;
  }

  private setCanvas = (node: WebCanvas | null): void => {
    this.canvas = node;
  };

  /** A picture has loaded or failed: draw again before the next frame, once for any number. */
  private settled = (address: string, loaded: boolean): void => {
    this.waiting.delete(address);
    if (!loaded) {
      this.failed.add(address);
    }
    if (this.cancelFrame === undefined && this.canvas) {
      this.cancelFrame = beforeNextFrame(() => {
        this.cancelFrame = undefined;
        this.draw();
      });
    }
  };

  /** The member's frame: kept for the member's record once its picture has loaded or failed. */
  private frameOf(user: WheelUser, turn: number, side: number): WebDrawable | null {
    if (turn !== this.framesTurn || side !== this.framesSide) {
      this.frames = new WeakMap();
      this.framesTurn = turn;
      this.framesSide = side;
    }
    const kept = this.frames.get(user);
    if (kept) {
      return kept;
    }
    const address = avatarAddress(user.avatar, 60);
    const own = address === undefined ? null : this.picture(address);
    // While it loads and when it fails, the default stands in.
    const picture = own ?? this.defaultPicture();
    const frame = wheelFrame(picture, turn, side);
    if (frame && picture && own !== undefined) {
      this.frames.set(user, frame);
    }
    return frame;
  }

  private defaultPicture(): WebPicture | null {
    return DEFAULT_AVATAR === undefined ? null : (this.picture(DEFAULT_AVATAR) ?? null);
  }

  private picture(address: string): WebPicture | null | undefined {
    if (this.failed.has(address)) {
      return null;
    }
    const picture = canvasPicture(address, this.settled);
    if (picture === undefined) {
      this.waiting.add(address);
    }
    return picture;
  }

  private draw(): void {
    const canvas = this.canvas;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) {
      return;
    }
    const {users, turn, small} = this.props;
    const size = small ? SMALL_WHEEL : LARGE_WHEEL;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    // Frames are copied whole at whole pixels, so each stays as sharp as it was drawn.
    const unit = canvas.width / (size.box_width + 2 * MARGIN);
    const side = Math.round(SLOT_SIZE * unit);
    const width = slotWidth(users.length, size.box_width);
    const offsets = slotOffsets(users.length, !small);
    const left = MARGIN + (size.box_width - users.length * width) / 2;
    users.forEach((user, i) => {
      const frame = this.frameOf(user, turn, side);
      if (frame) {
        const x = (left + i * width + width / 2) * unit - side / 2;
        const y = offsets[i] * unit;
        context.drawImage(frame, Math.round(x), Math.round(y));
      }
    });
  }

  render(): React.ReactNode {
    const size = this.props.small ? SMALL_WHEEL : LARGE_WHEEL;
    const ratio = pixelRatio();
    return unstable_createElement('canvas', {
      ref: this.setCanvas,
      testID: 'segment_canvas',
      'aria-hidden': true,
      width: Math.round(getPixel(size.box_width + 2 * MARGIN) * ratio),
      height: Math.round(getPixel(HEIGHT) * ratio),
      style: this.props.small ? SMALL_CANVAS : LARGE_CANVAS,
    });
  }
}
