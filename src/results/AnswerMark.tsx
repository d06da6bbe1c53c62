import React from 'react';
import {StyleSheet} from 'react-native';
import {PlainImage} from '../core/PlainImage';
import {getPixel} from '../core/GameUtils';
import {markImage, type Mark} from './markRule';

interface Props {
  mark: Mark;
  testID: string;
}

/** The right or wrong mark on an avatar's lower right corner; nothing for no mark. */
export function AnswerMark({mark, testID}: Props): React.ReactElement | null {
  if (mark === null) {
    return null;
  }
  return <PlainImage testID={testID} source={markImage(mark)} style={styles.mark} />;
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    width: getPixel(30),
    height: getPixel(30),
    bottom: 0,
    right: getPixel(1),
  },
});
