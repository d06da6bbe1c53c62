import React from 'react';
import {Animated, Image, TouchableOpacity} from 'react-native';
import type {ImageStyle, StyleProp, ViewStyle} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {images} from '../res/images/images';
import {largeStyles, smallStyles} from './wheelStyles';

interface Props {
  /** A spectator sees the small wheel. */
  small: boolean;
  /** The pointer takes a tap. */
  active: boolean;
  /** The wheel's entrance: fade and growth, built once by the view. */
  entry: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** The wheel's turn, built once by the view. */
  turn: Animated.WithAnimatedValue<StyleProp<ImageStyle>>;
  onPress: () => void;
}

/** The wheel picture and its pointer; the notices that change the avatars leave it alone. */
export class WheelDisc extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {small, active, entry, turn, onPress} = this.props;
    const sized = small ? smallStyles : largeStyles;
    return (
      <Animated.View testID="wheel_area" style={[sized.wheel_area, entry]}>
        <Animated.Image testID="rotate" source={images.rotate} style={[sized.rotate, turn]} />
        <TouchableOpacity
          testID="touch_pointer"
          accessibilityRole="button"
          accessibilityLabel="转动转盘"
          accessibilityState={{disabled: !active}}
          activeOpacity={0.75}
          disabled={!active}
          style={sized.touch_pointer}
          onPress={onPress}>
          <Image
            testID={active ? 'pointer' : 'pointer_disabled'}
            source={active ? images.pointer : images.pointer_disabled}
            style={sized.pointer}
          />
        </TouchableOpacity>
      </Animated.View>
    );
  }
}
