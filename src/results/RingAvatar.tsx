import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {images} from '../res/images/images';
import {AnswerMark} from './AnswerMark';
import type {Mark} from './markRule';

interface Props {
  /** Picture address without the width suffix; `Avatar` appends it. */
  uri: string;
  onPress: () => void;
  /** Name for screen readers. */
  label: string;
  testID: string;
  /** The right or wrong mark on the lower right corner. */
  mark: Mark;
  markTestID: string;
  /** The leader's crown over the top left corner (rank list). */
  crown?: boolean;
}

const RING = getPixel(69);
const PICTURE = getPixel(63);

/** A touchable avatar in a grey ring: the picture clipped to a circle, with its mark. */
export class RingAvatar extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {uri, onPress, label, testID, mark, markTestID, crown} = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.75}
        style={styles.ring}
        onPress={onPress}>
        <Avatar uri={uri} size={PICTURE} />
        <AnswerMark mark={mark} testID={markTestID} />
        {crown && <Image testID="rank_crown" source={images.icon_crown} style={styles.crown} />}
      </TouchableOpacity>
    );
  }
}

/** The grey ring of a player's avatar, shared with the preview's sample players. */
export const ringStyles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#c9c9c9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2},
});

const styles = StyleSheet.create({
  ring: ringStyles.ring,
  crown: {
    position: 'absolute',
    top: -getPixel(20),
    left: 0,
    width: getPixel(32),
    height: getPixel(32),
  },
});
