import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/** Layout shared by the vote and score previews: six seats, three to a row. */
export const seatStyles = StyleSheet.create({
  seat_preview: {flex: 1},
  seat_area: {
    width: getPixel(624),
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: getPixel(58),
  },
});
