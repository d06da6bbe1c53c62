import {StyleSheet} from 'react-native';
import {getPixel} from '../core/GameUtils';

/** Layout shared by the choice and opinion previews. */
export const optionStyles = StyleSheet.create({
  // Game area on top, sample strip at the bottom, the free space between them.
  option_preview: {flex: 1, alignItems: 'center', justifyContent: 'space-between'},
  option_area: {width: getPixel(528), height: getPixel(332)},
  option_row: {flexDirection: 'row', flexWrap: 'wrap'},
  option_yes_no: {paddingTop: getPixel(116), justifyContent: 'center'},
});
