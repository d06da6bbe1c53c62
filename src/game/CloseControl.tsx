import React from 'react';
import {Animated, TouchableOpacity} from 'react-native';
import type {ImageStyle, StyleProp, ViewStyle} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {images} from '../res/images/images';

interface Props {
  testID: string;
  /** What a screen reader says for the control. */
  label: string;
  /** The tap area: the rest of the view around the open card. */
  style: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  /** The icon's own opacity; without it, the caller fades a layer around the control. */
  opacity?: Animated.Value;
  iconTestID?: string;
  onPress: () => void;
}

/** The close control of a folding card: a tap area that folds the card, with the close icon. */
export class CloseControl extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const p = this.props;
    return (
      <TouchableOpacity
        testID={p.testID}
        accessibilityRole="button"
        accessibilityLabel={p.label}
        activeOpacity={0.75}
        style={p.style}
        onPress={p.onPress}>
        <Animated.Image
          testID={p.iconTestID}
          source={images.icon_close}
          style={p.opacity ? [p.iconStyle, {opacity: p.opacity}] : p.iconStyle}
        />
      </TouchableOpacity>
    );
  }
}
