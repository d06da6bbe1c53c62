/*
 * Draws a grid of sample avatars with a short caption under each, in the styles of the board
 * cells, and fades and raises the grid as one. `PreviewView` runs the entrance when the grid
 * mounts and limits redraws to changed input; this class gives it the strip's delay and puts the
 * shared `rising` style on the grid.
 */
import React from 'react';
import {Animated, Image, Text, View} from 'react-native';
import {boardCellStyles} from '../results/BoardCell';
import {ringStyles} from '../results/RingAvatar';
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
    // Goes through `toNumber` because the type may come as text. For an opinion the Text is still
    // drawn, only empty.
    const caption = toNumber(this.props.type) === 3 ? '' : '0';
    return SAMPLE_HEADS.map((head, i) => (
      <View key={i} testID="sample_player" style={boardCellStyles.player_cell}>
        <View testID="sample_ring" style={ringStyles.ring}>
          <Image testID="sample_avatar" source={head} style={ringStyles.picture} />
        </View>
        <Text
          testID="sample_text"
          style={boardCellStyles.player_text}
          numberOfLines={1}
          allowFontScaling={false}>
          {caption}
        </Text>
      </View>
    ));
  }

  render(): React.ReactNode {
    return (
      <Animated.View testID="sample_players" style={[boardCellStyles.player_grid, this.rising]}>
        {this.renderPlayers()}
      </Animated.View>
    );
  }
}
