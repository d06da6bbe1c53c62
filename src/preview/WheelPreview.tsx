import React from 'react';
import {Animated, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {getPixel} from '../core/GameUtils';
import {WHEEL_PICTURE_TEXT} from '../core/texts';
import {images} from '../res/images/images';
import {AREA_DELAY_MS} from './previewEntrance';
import type {PreviewViewProps} from './previewTypes';
import {PreviewView} from './PreviewView';

/** The wheel card as members first see it: a still wheel whose pointer does nothing. */
export class WheelPreview extends PreviewView<PreviewViewProps> {
  /** Built once: the wheel grows from its centre while it fades in. */
  private readonly growing = {opacity: this.fade, transform: [{scale: this.grow}]};

  constructor(props: PreviewViewProps) {
    super(props, AREA_DELAY_MS, 'scale_value');
  }

  render(): React.ReactNode {
    return (
      <View testID="wheel_preview" style={styles.wheel_preview}>
        {/* A picture of the wheel for screen readers: its pointer only dims, so it is no control. */}
        <Animated.View
          testID="wheel_area"
          accessible
          role="img"
          accessibilityLabel={WHEEL_PICTURE_TEXT}
          style={[styles.wheel_area, this.growing]}>
          <Image testID="rotate" source={images.rotate} style={styles.rotate} />
          <TouchableOpacity
            testID="touch_pointer"
            accessible={false}
            focusable={false}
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
