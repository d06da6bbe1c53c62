import React from 'react';
import {Animated, Image, StyleSheet, Text, View} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {toNumber} from '../core/ids';
import {STRIP_DELAY_MS} from './previewEntrance';
import {SAMPLE_HEADS} from './previewPlayers';
import {PreviewView} from './PreviewView';

interface Props {
  /** 3 (opinion) leaves the captions empty; otherwise each reads "0". */
  type?: number | string;
}

/** Twelve sample avatars where the live answer games have their player board. */
export class SamplePlayers extends PreviewView<Props> {
  constructor(props: Props) {
    super(props, STRIP_DELAY_MS, 'translate_value');
  }

  renderPlayers(): React.ReactNode {
    const caption = toNumber(this.props.type) === 3 ? '' : '0';
    return SAMPLE_HEADS.map((head, i) => (
      <View key={i} testID="sample_player" style={styles.sample_player}>
        <View testID="sample_ring" style={styles.sample_ring}>
          <Image testID="sample_avatar" source={head} style={styles.sample_avatar} />
        </View>
        <Text
          testID="sample_text"
          style={styles.sample_text}
          numberOfLines={1}
          allowFontScaling={false}>
          {caption}
        </Text>
      </View>
    ));
  }

  render(): React.ReactNode {
    return (
      <Animated.View testID="sample_players" style={[styles.sample_players, this.rising]}>
        {this.renderPlayers()}
      </Animated.View>
    );
  }
}

const RING = getPixel(69);
const PICTURE = getPixel(63);

const styles = StyleSheet.create({
  sample_players: {
    width: getPixel(690),
    height: getPixel(280),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingLeft: getPixel(49),
  },
  sample_player: {
    width: RING,
    height: getPixel(128),
    marginRight: getPixel(36),
    alignItems: 'center',
  },
  sample_ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#c9c9c9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sample_avatar: {width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2},
  sample_text: {
    marginTop: getPixel(8),
    color: '#fff',
    fontSize: getPixel(24),
    fontWeight: '500',
  },
});
