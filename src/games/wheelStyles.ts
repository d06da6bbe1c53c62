import {StyleSheet} from 'react-native';
import type {ViewStyle} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {WHEEL_RING} from './colours';
import {
  AVATAR_SIZE,
  FRAME_BORDER,
  LARGE_WHEEL,
  SLOT_SIZE,
  SMALL_WHEEL,
  type WheelSize,
} from './wheelGeometry';

const LABEL_SIZE = 32;

function sizedStyles(size: WheelSize) {
  return StyleSheet.create({
    // The ring's square, centred on the wheel: everything turning shares its centre.
    wheel_stage: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: getPixel(size.top - (size.ring - size.wheel) / 2),
      height: getPixel(size.ring),
      alignItems: 'center',
      justifyContent: 'center',
    },
    wheel_area: {
      width: getPixel(size.wheel),
      height: getPixel(size.wheel),
      alignItems: 'center',
      justifyContent: 'center',
    },
    rotate: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: getPixel(size.wheel),
      height: getPixel(size.wheel),
    },
    touch_pointer: {
      width: getPixel(size.pointer),
      height: getPixel(size.pointer),
    },
    pointer: {
      width: getPixel(size.pointer),
      height: getPixel(size.pointer),
    },
    avatar_ring: {
      position: 'absolute',
      width: getPixel(size.ring),
      height: getPixel(size.ring),
    },
    segment_box: {
      position: 'absolute',
      left: getPixel((size.ring - size.box_width) / 2),
      top: getPixel((size.ring - size.box_height) / 2),
      width: getPixel(size.box_width),
      height: getPixel(size.box_height),
    },
  });
}

export const largeStyles = sizedStyles(LARGE_WHEEL);
export const smallStyles = sizedStyles(SMALL_WHEEL);

/**
 * A turn by `degrees`, or no transform at all for none: even an identity transform gives each
 * element its own paint properties in a browser, and a crowded wheel holds hundreds of frames.
 */
export function turned(degrees: number): ViewStyle {
  return degrees === 0 ? {} : {transform: [{rotate: `${degrees}deg`}]};
}

const boxTurns = (size: ReturnType<typeof sizedStyles>) =>
  [0, 1, 2, 3, 4, 5].map(
    i => StyleSheet.create({box: {...size.segment_box, ...turned(i * 60)}}).box,
  );

/** Box k (index k − 1) of each wheel, turned by its segment. */
export const largeBoxes = boxTurns(largeStyles);
export const smallBoxes = boxTurns(smallStyles);

export const wheelStyles = StyleSheet.create({
  wheel_view: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  },
  spectator_text: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: getPixel(36),
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: getPixel(36),
  },
  segment_users: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: getPixel(SLOT_SIZE),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  user_slot: {
    height: getPixel(SLOT_SIZE),
    alignItems: 'center',
    overflow: 'visible',
  },
  user_slot_shared: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
  user_frame: {
    width: getPixel(SLOT_SIZE),
    height: getPixel(SLOT_SIZE),
    borderRadius: getPixel(SLOT_SIZE) / 2,
    borderWidth: getPixel(FRAME_BORDER),
    borderColor: WHEEL_RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  user_avatar: {
    width: getPixel(AVATAR_SIZE),
    height: getPixel(AVATAR_SIZE),
  },
  result_row: {
    position: 'absolute',
    left: getPixel(28),
    right: getPixel(28),
    top: getPixel(574),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  result_cell: {
    // A sixth of the row, wider where a big room's count needs it: "134人" would wrap.
    minWidth: '16.65%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  result_label: {
    width: getPixel(LABEL_SIZE),
    height: getPixel(LABEL_SIZE),
  },
  result_count: {
    marginLeft: getPixel(8),
    color: '#FFFFFF',
    fontSize: getPixel(28),
  },
});

export const AVATAR_PIXELS = getPixel(AVATAR_SIZE);

/** The upright frame for each turn a frame can take: 0, −60 … −300 degrees. */
const frames = new Map(
  [0, -60, -120, -180, -240, -300].map(d => [
    d,
    StyleSheet.create({frame: {...wheelStyles.user_frame, ...turned(d)}}).frame,
  ]),
);

export function frameStyle(degrees: number): ViewStyle {
  return frames.get(degrees) ?? {...wheelStyles.user_frame, ...turned(degrees)};
}

const slots = new Map<string, ViewStyle>();

/**
 * A slot `width` units wide (none: an equal share of the row) moved down by `offset`. Made once
 * for each pair: the table gives a few dozen; a zero offset is left untransformed.
 */
export function slotStyle(width: number | undefined, offset: number): ViewStyle {
  const key = `${width ?? 'shared'}:${offset}`;
  let style = slots.get(key);
  if (!style) {
    style = StyleSheet.create({
      slot: {
        ...wheelStyles.user_slot,
        ...(width === undefined ? wheelStyles.user_slot_shared : {width: getPixel(width)}),
        ...(offset === 0 ? {} : {transform: [{translateY: getPixel(offset)}]}),
      },
    }).slot;
    slots.set(key, style);
  }
  return style;
}

const runs = new Map<number, ViewStyle>();

/**
 * A run of `count` slots in a crowded row: it takes `count` shares of the row, which its slots
 * split equally, so every slot of the row is as wide as if they all stood in it directly.
 */
export function runStyle(count: number): ViewStyle {
  let style = runs.get(count);
  if (!style) {
    style = StyleSheet.create({
      run: {
        height: getPixel(SLOT_SIZE),
        flexDirection: 'row',
        flexGrow: count,
        flexShrink: count,
        flexBasis: 0,
      },
    }).run;
    runs.set(count, style);
  }
  return style;
}
