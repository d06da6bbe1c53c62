import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {LARGE_WHEEL, SLOT_SIZE, SMALL_WHEEL, type WheelSize} from './wheelGeometry';

const FRAME_BORDER = 3;
const AVATAR_SIZE = 44;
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
    borderColor: 'rgba(255, 255, 255, 0.5)',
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
    width: '16.65%',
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
