import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {RIGHT_ANSWER_TEXT} from '../core/texts';
import {answerText, spacesTop} from '../games/fillInAnswer';
import {FillInSpace} from '../games/fillInSpace';
import {AREA_DELAY_MS} from './previewEntrance';
import type {PreviewViewProps} from './previewTypes';
import {PreviewView} from './PreviewView';
import {SamplePlayers} from './SamplePlayers';

/** Five boxes fill a row; a longer answer wraps and the row starts higher, as in the live game. */
export function inputsTop(count: number): number {
  return spacesTop(0, count);
}

/** The fill-in card as members first see it, its boxes holding the answer in the right colour. */
export class FillInPreview extends PreviewView<PreviewViewProps> {
  constructor(props: PreviewViewProps) {
    super(props, AREA_DELAY_MS, 'translate_value');
  }

  renderInputs(): React.ReactNode {
    // One box per UTF-16 code unit, as the live game counts the answer.
    const units = answerText(this.props.data.answer).split('');
    return (
      <View
        testID="fill_in_spaces"
        style={[styles.fill_in_spaces, {paddingTop: getPixel(inputsTop(units.length))}]}>
        {units.map((unit, i) => (
          <FillInSpace key={i} index={i} value={unit} mark="right" rightText={RIGHT_ANSWER_TEXT} />
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View testID="fill_in_preview" style={styles.fill_in_preview}>
        <Animated.View testID="fill_in_area" style={[styles.fill_in_area, this.rising]}>
          {this.renderInputs()}
        </Animated.View>
        <SamplePlayers />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill_in_preview: {flex: 1, alignItems: 'center'},
  fill_in_area: {width: getPixel(650), height: getPixel(360)},
  fill_in_spaces: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: getPixel(40),
    paddingRight: getPixel(40),
  },
});
