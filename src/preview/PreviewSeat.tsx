/*
 * Draws one placeholder seat: a ringed default avatar, a fixed name and a button, stacked in one
 * column. The parent's props pick the button's text and testID and decide whether a grade of 0
 * covers the avatar, while name and picture are the same for each seat. No press handler is passed
 * to the button and the component keeps no state, so what it draws follows from its props.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {YELLOW} from '../games/colours';
import {GradeLayer} from '../games/GradeLayer';
import {SmallButton} from '../games/SmallButton';
import {images} from '../res/images/images';
import {SEAT_NAME} from './previewPlayers';

interface Props {
  /** "投票" or "打分". */
  title: string;
  /** testID of the button, after the live game's own. */
  buttonID: string;
  /** The score preview covers the avatar with a dark layer and a "0". */
  graded: boolean;
}

/** One placeholder seat of the vote and score previews; its button dims and does nothing. */
export class PreviewSeat extends React.Component<Props> {
  /**
   * With no state to compare, null stands in for both state arguments and the props alone decide
   * on a redraw.
   */
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {title, buttonID, graded} = this.props;
    return (
      <View testID="preview_seat" style={styles.preview_seat}>
        <View testID="seat_ring" style={styles.seat_ring}>
          <Image testID="seat_avatar" source={images.default_avatar} style={styles.seat_avatar} />
          {graded && <GradeLayer grade={0} gradeStyle={styles.layer_grade} style={styles.layer} />}
        </View>
        <Text
          testID="nickname"
          style={styles.nickname}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}>
          {SEAT_NAME}
        </Text>
        <SmallButton
          testID={buttonID}
          title={title}
          style={styles.seat_button}
          titleStyle={styles.seat_button_title}
          imageTestID="btn_sm"
          titleTestID="seat_button_title"
        />
      </View>
    );
  }
}

/**
 * In design units the 4-wide border on both sides leaves 118 - 2 * 4 = 110 inside the ring, just
 * the picture's width. Change one of the three and the others must follow.
 */
const RING = getPixel(118);
const PICTURE = getPixel(110);

/**
 * The absolute layer has the avatar's size and radius but no left or top, so the ring's centring
 * puts it right over the picture, and it takes no room that would push the avatar aside.
 */
const styles = StyleSheet.create({
  preview_seat: {
    width: getPixel(208),
    height: getPixel(280),
    alignItems: 'center',
    justifyContent: 'center',
  },
  seat_ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: getPixel(4),
    borderColor: '#c9c9c9',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  seat_avatar: {width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2},
  layer: {position: 'absolute', width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2},
  layer_grade: {color: YELLOW},
  nickname: {
    maxWidth: getPixel(188),
    marginTop: getPixel(14),
    color: '#999999',
    fontSize: getPixel(24),
  },
  seat_button: {marginTop: getPixel(14)},
  seat_button_title: {color: '#ffffff', fontSize: getPixel(30)},
});
