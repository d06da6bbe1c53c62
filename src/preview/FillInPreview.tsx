import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {answerText} from '../games/fillInAnswer';
import {SPACE_COLOURS} from '../games/fillInSpace';
import {AREA_DELAY_MS, entrance, risingStyle} from './previewEntrance';
import type {PreviewViewProps} from './previewTypes';
import {SamplePlayers} from './SamplePlayers';

interface State {
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** Five boxes fill a row; a longer answer wraps and the row starts higher. */
export function inputsTop(count: number): number {
  return count > 5 ? 86 : 116;
}

/** The fill-in card as members first see it, its boxes holding the answer in the right colour. */
export class FillInPreview extends React.Component<PreviewViewProps, State> {
  private show: Animated.CompositeAnimation | null = null;

  constructor(props: PreviewViewProps) {
    super(props);
    this.state = {fade_value: new Animated.Value(0), translate_value: new Animated.Value(0)};
  }

  shouldComponentUpdate(nextProps: PreviewViewProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.show = entrance(this.state.fade_value, this.state.translate_value, AREA_DELAY_MS);
    this.show.start();
  }

  componentWillUnmount(): void {
    this.show?.stop();
  }

  renderInputs(): React.ReactNode {
    // One box per UTF-16 code unit, as the live game counts the answer.
    const units = answerText(this.props.data.answer).split('');
    return (
      <View
        testID="fill_in_spaces"
        style={[styles.fill_in_spaces, {paddingTop: getPixel(inputsTop(units.length))}]}>
        {units.map((unit, i) => (
          <View key={i} testID={`fill_in_space_${i}`} style={styles.fill_in_space}>
            <Text
              testID="fill_in_space_text"
              style={styles.fill_in_space_text}
              allowFontScaling={false}>
              {unit}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    const {fade_value, translate_value} = this.state;
    return (
      <View testID="fill_in_preview" style={styles.fill_in_preview}>
        <Animated.View
          testID="fill_in_area"
          style={[styles.fill_in_area, risingStyle(fade_value, translate_value)]}>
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
  fill_in_space: {
    width: getPixel(100),
    height: getPixel(100),
    margin: getPixel(7),
    borderRadius: getPixel(10),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill_in_space_text: {fontSize: getPixel(60), color: SPACE_COLOURS.right},
});
