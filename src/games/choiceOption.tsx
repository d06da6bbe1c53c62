/*
 * Draws one round answer button whose look comes entirely from its props, as the component keeps
 * no state of its own. The mark picks the fill, the label colour and the selected flag for screen
 * readers, while a press goes straight to the owner's callback. A new mark therefore has to come
 * from the owner through a fresh render.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import type {OptionMark} from './choiceAnswer';

interface Props {
  /** "A" to "H", or "Yes" / "No". */
  label: string;
  mark: OptionMark;
  /**
   * Stops presses and is announced to screen readers, but leaves the colours alone; those follow
   * the mark only.
   */
  disabled: boolean;
  /** Letters are drawn larger than the Yes/No labels. */
  big: boolean;
  testID: string;
  onPress: () => void;
}

/**
 * Used for width and height, and halved for the corner radius, which keeps the button a circle.
 */
const SIZE = getPixel(100);

/** Fill of each mark: plain white, chosen blue, right green, wrong red. */
export const OPTION_FILLS: Record<OptionMark, string> = {
  plain: '#ffffff',
  chosen: '#2f7cf6',
  right: '#27c36a',
  wrong: '#f04545',
};

/** One round option button, coloured by its mark. */
export class ChoiceOption extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    // Null stands in for both states; if state is added, it must be passed here too.
    return immutableCompare(this.props, null, nextProps, null);
  }

  /**
   * Selected covers right and wrong as well as chosen: for picks "A,C" against "A,B", letterMark
   * makes A right and C wrong, while B stays plain and unselected.
   */
  render(): React.ReactNode {
    const {label, mark, disabled, big, testID, onPress} = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{disabled, selected: mark !== 'plain'}}
        activeOpacity={0.75}
        disabled={disabled}
        style={[styles.choice_option, {backgroundColor: OPTION_FILLS[mark]}]}
        onPress={onPress}>
        <Text
          style={[
            styles.choice_label,
            big ? styles.choice_label_big : styles.choice_label_small,
            mark === 'plain' ? styles.choice_label_plain : styles.choice_label_marked,
          ]}
          allowFontScaling={false}>
          {label}
        </Text>
      </TouchableOpacity>
    );
  }
}

/**
 * Dark label text goes with the white plain fill, white text with the three coloured ones.
 */
const styles = StyleSheet.create({
  choice_option: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginLeft: getPixel(16),
    marginRight: getPixel(16),
    marginBottom: getPixel(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice_label: {fontWeight: 'bold'},
  choice_label_big: {fontSize: getPixel(50)},
  choice_label_small: {fontSize: getPixel(40)},
  choice_label_plain: {color: '#333333'},
  choice_label_marked: {color: '#ffffff'},
});
