import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {OPTION_FILLS} from '../games/OptionButton';

interface Props {
  /** "A" to "H", or "Yes" / "No". */
  label: string;
  /** Letters are drawn larger than the Yes/No labels. */
  big: boolean;
  /** Filled green with a white label, as the live game marks a right answer. */
  marked: boolean;
  /** Dims while pressed; it never acts. */
  touchable: boolean;
  testID: string;
}

const SIZE = getPixel(100);

/** One round option of a preview: white, or green when it is the right answer. */
export class PreviewOption extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {label, big, marked, touchable, testID} = this.props;
    const fill = {backgroundColor: marked ? OPTION_FILLS.right : OPTION_FILLS.plain};
    const title = (
      <Text
        testID="preview_option_label"
        style={[
          styles.preview_option_label,
          big ? styles.preview_option_big : styles.preview_option_small,
          marked ? styles.preview_option_marked : styles.preview_option_plain,
        ]}
        allowFontScaling={false}>
        {label}
      </Text>
    );
    if (!touchable) {
      return (
        <View
          testID={testID}
          accessibilityLabel={label}
          accessibilityState={{selected: marked}}
          style={[styles.preview_option, fill]}>
          {title}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{selected: marked}}
        activeOpacity={0.75}
        style={[styles.preview_option, fill]}>
        {title}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  preview_option: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginHorizontal: getPixel(16),
    marginVertical: getPixel(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview_option_label: {fontWeight: 'bold'},
  preview_option_big: {fontSize: getPixel(50)},
  preview_option_small: {fontSize: getPixel(40)},
  preview_option_plain: {color: '#333333'},
  preview_option_marked: {color: '#ffffff'},
});
