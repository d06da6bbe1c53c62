import React from 'react';
import {Animated, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {images} from '../res/images/images';
import {AREA_DELAY_MS, entrance} from './previewEntrance';
import type {PreviewViewProps} from './previewTypes';

interface State {
  fade_value: Animated.Value;
  scale_value: Animated.Value;
}

/** The wheel card as members first see it: a still wheel whose pointer does nothing. */
export class WheelPreview extends React.Component<PreviewViewProps, State> {
  private show: Animated.CompositeAnimation | null = null;

  constructor(props: PreviewViewProps) {
    super(props);
    this.state = {fade_value: new Animated.Value(0), scale_value: new Animated.Value(0)};
  }

  shouldComponentUpdate(nextProps: PreviewViewProps, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    // The wheel grows from its centre while it fades in.
    this.show = entrance(this.state.fade_value, this.state.scale_value, AREA_DELAY_MS);
    this.show.start();
  }

  componentWillUnmount(): void {
    this.show?.stop();
  }

  render(): React.ReactNode {
    const {fade_value, scale_value} = this.state;
    return (
      <View testID="wheel_preview" style={styles.wheel_preview}>
        <Animated.View
          testID="wheel_area"
          style={[styles.wheel_area, {opacity: fade_value, transform: [{scale: scale_value}]}]}>
          <Image testID="rotate" source={images.rotate} style={styles.rotate} />
          <TouchableOpacity
            testID="touch_pointer"
            accessibilityRole="button"
            accessibilityLabel="转动转盘"
            activeOpacity={0.75}
            style={styles.touch_pointer}>
            <Image testID="pointer" source={images.pointer} style={styles.pointer} />
          </TouchableOpacity>
        </Animated.View>
      </View>
    );
  }
}

const WHEEL = getPixel(450);
const POINTER = getPixel(200);

const styles = StyleSheet.create({
  wheel_preview: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  wheel_area: {width: WHEEL, height: WHEEL},
  rotate: {position: 'absolute', left: 0, top: 0, width: WHEEL, height: WHEEL},
  touch_pointer: {
    position: 'absolute',
    left: getPixel(125),
    top: getPixel(125),
    width: POINTER,
    height: POINTER,
  },
  pointer: {width: POINTER, height: POINTER},
});
