import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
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
}

/** One white box of the fill-in row; a press brings up the keyboard. It does not dim. */
export class FillInSpace extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  private press = (): void => {
    this.props.onPress?.(this.props.index);
  };

  render(): React.ReactNode {
    const {index, value, mark, onPress} = this.props;
    const text = (
      <Text
        testID="fill_in_space_text"
        style={[styles.fill_in_space_text, {color: SPACE_COLOURS[mark]}]}
        allowFontScaling={false}>
        {value}
      </Text>
    );
    if (!onPress) {
      return (
        <View testID={`fill_in_space_${index}`} style={styles.fill_in_space}>
          {text}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={`fill_in_space_${index}`}
        accessibilityRole="button"
        accessibilityLabel={`第${index + 1}格`}
        accessibilityValue={{text: value}}
        activeOpacity={1}
        style={styles.fill_in_space}
        onPress={this.press}>
        {text}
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
});
