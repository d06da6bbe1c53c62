import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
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

const YELLOW = '#FFFC00';

/** One placeholder seat of the vote and score previews; its button dims and does nothing. */
export class PreviewSeat extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {title, buttonID, graded} = this.props;
    return (
      <View testID="preview_seat" style={styles.preview_seat}>
        <View testID="seat_ring" style={styles.seat_ring}>
          <Image testID="seat_avatar" source={images.default_avatar} style={styles.seat_avatar} />
          {graded && (
            <View testID="grade_layer" style={styles.grade_layer}>
              <Text testID="layer_grade" style={styles.layer_grade} allowFontScaling={false}>
                0
              </Text>
            </View>
          )}
        </View>
        <Text
          testID="nickname"
          style={styles.nickname}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}>
          {SEAT_NAME}
        </Text>
        <TouchableOpacity
          testID={buttonID}
          accessibilityRole="button"
          accessibilityLabel={title}
          activeOpacity={0.75}
          style={styles.seat_button}>
          <Image testID="btn_sm" source={images.btn_sm} style={styles.btn_sm} />
          <Text
            testID="seat_button_title"
            style={styles.seat_button_title}
            allowFontScaling={false}>
            {title}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const RING = getPixel(118);
const PICTURE = getPixel(110);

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
  grade_layer: {
    position: 'absolute',
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer_grade: {color: YELLOW, fontSize: getPixel(50)},
  nickname: {
    maxWidth: getPixel(188),
    marginTop: getPixel(14),
    color: '#999999',
    fontSize: getPixel(24),
  },
  seat_button: {
    width: getPixel(136),
    height: getPixel(50),
    marginTop: getPixel(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  btn_sm: {position: 'absolute', left: 0, top: 0, width: getPixel(136), height: getPixel(50)},
  seat_button_title: {color: '#ffffff', fontSize: getPixel(30)},
});
