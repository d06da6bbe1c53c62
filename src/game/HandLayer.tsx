import React from 'react';
import {Animated, Image, TouchableOpacity, View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import type {PlayerInfo} from '../host/events';
import {images} from '../res/images/images';
import {gameStyles} from './gameStyles';
import {SlideStrip} from './SlideStrip';

interface Props {
  /** Height of the card area; the whole view before a card is applied. */
  height: number | undefined;
  fades: readonly Animated.Value[];
  scales: readonly Animated.Value[];
  /** The announcement strip beside the hand, when there is someone to announce. */
  slide?: {
    user: PlayerInfo;
    config_type: unknown;
    fade: Animated.Value;
    translate: Animated.Value;
  };
  onPress: () => void;
}

/** The hand button in the card area's corner, its wave, and the strip that announces answers. */
export class HandLayer extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const p = this.props;
    return (
      <View
        style={[gameStyles.layer, p.height === undefined ? gameStyles.full : {height: p.height}]}
        pointerEvents="box-none"
        testID="hand_layer">
        <View style={gameStyles.hand_box} pointerEvents="box-none">
          {p.fades.map((fade, i) => (
            <Animated.View
              key={i}
              testID="hand_wave"
              pointerEvents="none"
              style={[gameStyles.hand_wave, {opacity: fade, transform: [{scale: p.scales[i]}]}]}
            />
          ))}
          <TouchableOpacity
            testID="touch_hand"
            accessibilityRole="button"
            accessibilityLabel="打开游戏"
            activeOpacity={0.75}
            style={gameStyles.touch_hand}
            onPress={p.onPress}>
            <Image source={images.icon_hand} style={gameStyles.icon_hand} />
          </TouchableOpacity>
        </View>
        {p.slide && (
          <SlideStrip
            user={p.slide.user}
            config_type={p.slide.config_type}
            fade={p.slide.fade}
            translate={p.slide.translate}
          />
        )}
      </View>
    );
  }
}
