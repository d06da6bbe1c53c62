/*
 * Draws the caption of one wheel segment from two numbers. The segment number picks the picture,
 * the spoken text and the testID, while the count goes into the text beside the unit 人.
 */
import React from 'react';
import {Image, Text, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {segmentText} from '../core/texts';
import {images} from '../res/images/images';
import {wheelStyles as styles} from './wheelStyles';

interface Props {
  tab_index: number;
  total_count: number;
}

/**
 * Keys start at 1, so segment 1 takes label_1. The index type is any number, so the compiler does
 * not catch a tab_index outside 1 to 6, which finds no picture.
 */
const LABELS: Readonly<Record<number, ImageSourcePropType>> = {
  1: images.label_1,
  2: images.label_2,
  3: images.label_3,
  4: images.label_4,
  5: images.label_5,
  6: images.label_6,
};

/** One segment's label and number of members under the wheel; redrawn when its count moves. */
export class ResultCell extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    // True asks for a redraw; the nulls stand for the state this cell does not have.
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {tab_index, total_count} = this.props;
    return (
      <View testID={`result_cell_${tab_index}`} style={styles.result_cell}>
        <Image
          testID="result_label"
          accessible
          accessibilityLabel={segmentText(tab_index)}
          source={LABELS[tab_index]}
          style={styles.result_label}
        />
        <Text testID="result_count" allowFontScaling={false} style={styles.result_count}>
          {`${total_count}人`}
        </Text>
      </View>
    );
  }
}
