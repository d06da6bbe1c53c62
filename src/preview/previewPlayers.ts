import type {ImageSourcePropType} from 'react-native';
import {images} from '../res/images/images';

/** The twelve sample avatars that stand in for the room's players, in order. */
export const SAMPLE_HEADS: readonly ImageSourcePropType[] = [
  images.head_one,
  images.head_two,
  images.head_three,
  images.head_four,
  images.head_five,
  images.head_six,
  images.head_seven,
  images.head_eight,
  images.head_nine,
  images.head_ten,
  images.head_eleven,
  images.head_twelve,
];

/** Name under each placeholder seat of the vote and score previews. */
export const SEAT_NAME = '麦位成员';

/** Number of placeholder seats, whatever the record says. */
export const SEAT_COUNT = 6;
