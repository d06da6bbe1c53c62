import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {getPixel} from '../core/GameUtils';

interface Props {
  grade: number | string;
  /** The number's colour and weight. */
  gradeStyle: StyleProp<TextStyle>;
  /** Where the layer lies over the avatar. */
  style: StyleProp<ViewStyle>;
}

/** The dark layer over a player's avatar on the score card (and its preview), showing the grade. */
export function GradeLayer({grade, gradeStyle, style}: Props): React.ReactElement {
  return (
    <View testID="grade_layer" style={[styles.grade_layer, style]}>
      <Text testID="layer_grade" allowFontScaling={false} style={[styles.layer_grade, gradeStyle]}>
        {grade}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grade_layer: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer_grade: {fontSize: getPixel(50)},
});
