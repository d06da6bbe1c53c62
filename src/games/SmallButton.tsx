import React from 'react';
import {Image, Text, TouchableOpacity} from 'react-native';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {images} from '../res/images/images';
import {seatGridStyles as seat} from './seatGridStyles';

interface Props {
  testID: string;
  /** "投票" or "打分". */
  title: string;
  /** For screen readers; the title when absent. */
  label?: string;
  /** Without it a press only dims the button (the previews). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  imageTestID?: string;
  titleTestID?: string;
}

/**
 * The small button under a player of the vote and score cards and their previews. Without a
 * press (the previews) it only dims: screen readers read its title as text, not as a control.
 */
export function SmallButton(props: Props): React.ReactElement {
  const {testID, title, label, onPress, style, titleStyle, imageTestID, titleTestID} = props;
  const control = onPress
    ? {accessibilityRole: 'button' as const, accessibilityLabel: label ?? title}
    : {accessible: false, focusable: false};
  return (
    <TouchableOpacity
      testID={testID}
      {...control}
      activeOpacity={0.75}
      style={[seat.touch_button, style]}
      onPress={onPress}>
      <Image testID={imageTestID} source={images.btn_sm} style={seat.btn_sm} />
      <Text testID={titleTestID} allowFontScaling={false} style={[seat.button_title, titleStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}
