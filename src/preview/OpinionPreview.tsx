import React from 'react';
import {Animated, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {idEquals} from '../core/ids';
import {optionsTop, previewLetters} from './previewChoice';
import {AREA_DELAY_MS, entrance, risingStyle} from './previewEntrance';
import {PreviewOption} from './PreviewOption';
import {optionStyles as styles} from './previewStyles';
import type {PreviewViewProps} from './previewTypes';
import {SamplePlayers} from './SamplePlayers';

interface State {
  fade_value: Animated.Value;
  translate_value: Animated.Value;
}

/** The opinion card as members first see it: no right answer, so no option is marked. */
export class OpinionPreview extends React.Component<PreviewViewProps, State> {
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

  renderOptions(): React.ReactNode {
    const letters = previewLetters(this.props.data.option_num);
    return (
      <View
        testID="opinion_options"
        style={[styles.option_row, {paddingTop: getPixel(optionsTop(letters.length))}]}>
        {letters.map(letter => (
          <PreviewOption
            key={letter}
            label={letter}
            testID={`opinion_option_${letter}`}
            marked={false}
            big
            touchable
          />
        ))}
      </View>
    );
  }

  renderOptions2(): React.ReactNode {
    return (
      <View testID="opinion_options" style={[styles.option_row, styles.option_yes_no]}>
        {(['Yes', 'No'] as const).map(label => (
          <PreviewOption
            key={label}
            label={label}
            testID={`opinion_${label.toLowerCase()}`}
            marked={false}
            big={false}
            touchable={false}
          />
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    const {fade_value, translate_value} = this.state;
    const lettered = idEquals(this.props.data.option_type, 1);
    return (
      <View testID="opinion_preview" style={styles.option_preview}>
        <Animated.View
          testID="opinion_area"
          style={[styles.option_area, risingStyle(fade_value, translate_value)]}>
          {lettered ? this.renderOptions() : this.renderOptions2()}
        </Animated.View>
        <SamplePlayers type={3} />
      </View>
    );
  }
}
