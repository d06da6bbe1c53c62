import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {RIGHT_TEXT, WRONG_TEXT, spoken} from '../core/texts';
import {markImage} from '../results/markRule';
import {MARK_COLOURS, TEXT_DARK} from './colours';

export type SpaceMark = 'open' | 'right' | 'wrong';

/** Character colour of a box: the normal text colour while open, then green or red. */
export const SPACE_COLOURS: Readonly<Record<SpaceMark, string>> = {
  open: TEXT_DARK,
  right: MARK_COLOURS.right,
  wrong: MARK_COLOURS.wrong,
};

interface Props {
  index: number;
  /** One code unit of the typed text, or empty. */
  value: string;
  mark: SpaceMark;
  /** Without it the box is a plain one that takes no touch (the preview). */
  onPress?: (index: number) => void;
  /** A box whose press would do nothing (the answer is in and final). */
  disabled?: boolean;
  /** What a screen reader says for a right box, where it is the card's answer, not a verdict. */
  rightText?: string;
}

/** The box's spoken name: its place, its character and, once judged, the verdict. */
export function spaceName(index: number, value: string, mark: SpaceMark, rightText = RIGHT_TEXT) {
  const verdict = mark === 'right' ? rightText : mark === 'wrong' ? WRONG_TEXT : null;
  return spoken(`第${index + 1}格`, value, verdict);
}

/**
 * One white box of the fill-in row; a press brings up the keyboard. It does not dim. Judged, it
 * carries the board's tick or cross in its corner besides the colour of its character.
 */
export class FillInSpace extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  private press = (): void => {
    this.props.onPress?.(this.props.index);
  };

  render(): React.ReactNode {
    const {index, value, mark, onPress, disabled, rightText} = this.props;
    const name = spaceName(index, value, mark, rightText);
    const content = (
      <>
        <Text
          testID="fill_in_space_text"
          style={[styles.fill_in_space_text, {color: SPACE_COLOURS[mark]}]}
          allowFontScaling={false}>
          {value}
        </Text>
        {mark !== 'open' && (
          <Image
            testID="fill_in_space_mark"
            source={markImage(mark)}
            style={styles.fill_in_space_mark}
          />
        )}
      </>
    );
    if (!onPress) {
      // A View keeps `role` as it is (the native side reads it); it names no control.
      return (
        <View
          testID={`fill_in_space_${index}`}
          accessible
          role="img"
          accessibilityLabel={name}
          style={styles.fill_in_space}>
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={`fill_in_space_${index}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{disabled: disabled === true}}
        disabled={disabled}
        activeOpacity={1}
        style={styles.fill_in_space}
        onPress={this.press}>
        {content}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  fill_in_space: {
    width: getPixel(100),
    height: getPixel(100),
    margin: getPixel(7),
    borderRadius: getPixel(10),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill_in_space_text: {fontSize: getPixel(60)},
  fill_in_space_mark: {
    position: 'absolute',
    right: getPixel(4),
    bottom: getPixel(4),
    width: getPixel(30),
    height: getPixel(30),
  },
});
