import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {RIGHT_TEXT, WRONG_TEXT, spoken} from '../core/texts';
import type {OptionMark} from './answerOptions';
import {MARK_COLOURS, TEXT_DARK} from './colours';

interface Props {
  /** "A" to "H", or "Yes" / "No". */
  label: string;
  mark: OptionMark;
  /** Letters are drawn larger than the Yes/No labels. */
  big: boolean;
  testID: string;
  disabled?: boolean;
  /** Without it a press only dims the button. */
  onPress?: () => void;
  /** False draws a plain circle that takes no touch. */
  touchable?: boolean;
  /** Spacing around the circle where it differs from the live game's. */
  style?: StyleProp<ViewStyle>;
  labelTestID?: string;
  /** What a screen reader says for it, where the mark means more than the member's verdict. */
  name?: string;
}

/** Fill of each mark: plain white, chosen blue, right green, wrong red. */
export const OPTION_FILLS: Readonly<Record<OptionMark, string>> = MARK_COLOURS;

const SIZE = getPixel(100);

/** The option's spoken name: its label, and once judged whether the member's pick was right. */
export function optionName(label: string, mark: OptionMark): string {
  if (mark === 'right') {
    return spoken(label, RIGHT_TEXT);
  }
  return mark === 'wrong' ? spoken(label, WRONG_TEXT) : label;
}

/**
 * One round option button of the answer games and their previews, coloured by its mark. A live
 * option is a toggle button, pressed once the member picked it (chosen, right or wrong); one that
 * does nothing (the previews) is a picture of an option, not a control.
 */
export class OptionButton extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {label, mark, disabled, big, testID, onPress, touchable = true, style} = this.props;
    const name = this.props.name ?? optionName(label, mark);
    const circle = [styles.option_button, {backgroundColor: OPTION_FILLS[mark]}, style];
    const title = (
      <Text
        testID={this.props.labelTestID}
        style={[
          styles.option_label,
          big ? styles.option_label_big : styles.option_label_small,
          mark === 'plain' ? styles.option_label_plain : styles.option_label_marked,
        ]}
        allowFontScaling={false}>
        {label}
      </Text>
    );
    if (!touchable) {
      // A View keeps `role` as it is (the native side reads it); it names no control.
      return (
        <View testID={testID} accessible role="img" accessibilityLabel={name} style={circle}>
          {title}
        </View>
      );
    }
    if (!onPress) {
      // It dims under a finger and does nothing: a picture for screen readers, out of the tab order.
      return (
        <TouchableOpacity
          testID={testID}
          accessibilityRole="image"
          accessibilityLabel={name}
          focusable={false}
          activeOpacity={0.75}
          style={circle}>
          {title}
        </TouchableOpacity>
      );
    }
    const chosen = mark !== 'plain';
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        // Phones speak the selected state. ARIA allows a button no selected or checked state, so
        // the web build takes aria-pressed, which react-native-web forwards and the phones drop.
        accessibilityState={
          disabled === undefined ? {selected: chosen} : {disabled, selected: chosen}
        }
        aria-pressed={chosen}
        activeOpacity={0.75}
        disabled={disabled}
        style={circle}
        onPress={onPress}>
        {title}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  option_button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginLeft: getPixel(16),
    marginRight: getPixel(16),
    marginBottom: getPixel(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  option_label: {fontWeight: 'bold'},
  option_label_big: {fontSize: getPixel(50)},
  option_label_small: {fontSize: getPixel(40)},
  option_label_plain: {color: TEXT_DARK},
  option_label_marked: {color: '#ffffff'},
});
