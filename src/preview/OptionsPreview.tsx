import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {idEquals} from '../core/ids';
import {RIGHT_ANSWER_TEXT, spoken} from '../core/texts';
import {optionsTop} from '../games/answerOptions';
import {OptionButton} from '../games/OptionButton';
import {OptionRow} from '../games/OptionRow';
import type {PreviewConfig} from '../host/events';
import {previewLetters} from './previewChoice';
import {AREA_DELAY_MS} from './previewEntrance';
import {optionStyles as styles} from './previewStyles';
import type {PreviewViewProps} from './previewTypes';
import {PreviewView} from './PreviewView';
import {SamplePlayers} from './SamplePlayers';

/** What tells the choice and opinion previews apart. */
export interface OptionsLook {
  /** testID prefix: "choice" or "opinion". */
  prefix: string;
  /** Whether an option shows as the right answer. */
  marked(data: PreviewConfig, label: string): boolean;
  /** The opinion preview's Yes and No are plain circles. */
  yesNoTouchable: boolean;
  /** `type` of the sample strip: 3 leaves its captions empty. */
  sampleType?: number;
}

/**
 * The choice and opinion cards as members first see them: the live option buttons, marked
 * green where the card says so and pressable without action, over the sample players.
 */
export abstract class OptionsPreview extends PreviewView<PreviewViewProps> {
  private readonly look: OptionsLook;

  constructor(props: PreviewViewProps, look: OptionsLook) {
    super(props, AREA_DELAY_MS, 'translate_value');
    this.look = look;
  }

  renderOptions(): React.ReactNode {
    const {data} = this.props;
    const {prefix, marked} = this.look;
    const letters = previewLetters(data.option_num);
    return (
      <OptionRow testID={`${prefix}_options`} top={optionsTop(NO_TEAMS, letters.length)}>
        {letters.map(letter => (
          <OptionButton
            key={letter}
            label={letter}
            testID={`${prefix}_option_${letter}`}
            labelTestID="preview_option_label"
            mark={marked(data, letter) ? 'right' : 'plain'}
            name={previewName(letter, marked(data, letter))}
            big
            style={spacing.preview_option}
          />
        ))}
      </OptionRow>
    );
  }

  renderOptions2(): React.ReactNode {
    const {data} = this.props;
    const {prefix, marked, yesNoTouchable} = this.look;
    return (
      <OptionRow testID={`${prefix}_options`} top="yes_no">
        {(['Yes', 'No'] as const).map(label => (
          <OptionButton
            key={label}
            label={label}
            testID={`${prefix}_${label.toLowerCase()}`}
            labelTestID="preview_option_label"
            mark={marked(data, label) ? 'right' : 'plain'}
            name={previewName(label, marked(data, label))}
            big={false}
            touchable={yesNoTouchable}
            style={spacing.preview_option}
          />
        ))}
      </OptionRow>
    );
  }

  render(): React.ReactNode {
    const {prefix, sampleType} = this.look;
    const lettered = idEquals(this.props.data.option_type, 1);
    return (
      <View testID={`${prefix}_preview`} style={styles.option_preview}>
        <Animated.View testID={`${prefix}_area`} style={[styles.option_area, this.rising]}>
          {lettered ? this.renderOptions() : this.renderOptions2()}
        </Animated.View>
        <SamplePlayers type={sampleType} />
      </View>
    );
  }
}

/** A green option of the preview is the card's right answer, not a member's verdict. */
function previewName(label: string, right: boolean): string {
  return right ? spoken(label, RIGHT_ANSWER_TEXT) : label;
}

// A preview shows the card without teams, as the live game lays it out then.
const NO_TEAMS = 0;

const spacing = StyleSheet.create({
  preview_option: {
    marginLeft: getPixel(16),
    marginRight: getPixel(16),
    marginHorizontal: getPixel(16),
    marginTop: getPixel(10),
    marginBottom: getPixel(10),
    marginVertical: getPixel(10),
  },
});
