import React from 'react';
import {StyleSheet, View} from 'react-native';
import {getPixel} from '../core/GameUtils';

interface Props {
  testID: string;
  /** Top offset of the lettered options, design units; the Yes/No pair stands centred at 116. */
  top: number | 'yes_no';
  children: React.ReactNode;
}

/** The wrapping row of round options in the game area of the choice and opinion cards. */
export function OptionRow({testID, top, children}: Props): React.ReactElement {
  return (
    <View
      testID={testID}
      style={[
        styles.option_row,
        top === 'yes_no' ? styles.option_yes_no : {paddingTop: getPixel(top)},
      ]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  option_row: {flexDirection: 'row', flexWrap: 'wrap'},
  option_yes_no: {paddingTop: getPixel(116), justifyContent: 'center'},
});
