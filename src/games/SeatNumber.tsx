import React from 'react';
import {Text} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';

interface Props {
  testID: string;
  value: number;
  style: StyleProp<TextStyle>;
}

/** The large number a spectator sees under a player of the vote or score card. */
export function SeatNumber({testID, value, style}: Props): React.ReactElement {
  return (
    <Text testID={testID} allowFontScaling={false} style={style}>
      {value}
    </Text>
  );
}
