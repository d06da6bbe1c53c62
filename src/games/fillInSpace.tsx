import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';

export type SpaceMark = 'open' | 'right' | 'wrong';

/** Character colour of a box: the normal text colour while open, then green or red. */
export const SPACE_COLOURS: Record<SpaceMark, string> = {
  open: '#333333',
  right: '#27c36a',
  wrong: '#f04545',
};

interface Props {
  index: number;
  /** One code unit of the typed text, or empty. */
  value: string;
  mark: SpaceMark;
  onPress: (index: number) => void;
}

/** One white box of the fill-in row; a press brings up the keyboard. It does not dim. */
export class FillInSpace extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  private press = (): void => {
    this.props.onPress(this.props.index);
  };

  render(): React.ReactNode {
    const {index, value, mark} = this.props;
    return (
      <TouchableOpacity
        testID={`fill_in_space_${index}`}
        accessibilityRole="button"
        accessibilityLabel={`第${index + 1}格`}
        accessibilityValue={{text: value}}
        activeOpacity={1}
        style={styles.fill_in_space}
        onPress={this.press}>
        <Text
          testID="fill_in_space_text"
          style={[styles.fill_in_space_text, {color: SPACE_COLOURS[mark]}]}
          allowFontScaling={false}>
          {value}
        </Text>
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
