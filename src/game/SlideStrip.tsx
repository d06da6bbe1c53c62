import React from 'react';
import {Animated, Text} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {toNumber} from '../core/ids';
import {isRecord, text} from '../core/values';
import type {PlayerInfo} from '../host/events';
import {gameStyles, SLIDE_SHIFT} from './gameStyles';

interface Props {
  user: PlayerInfo;
  /** The current card's `config_type`: opinion cards say what was chosen. */
  config_type: unknown;
  fade: Animated.Value;
  translate: Animated.Value;
}

/** The strip beside the hand that announces one player at a time. */
export class SlideStrip extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {user, config_type, fade, translate} = this.props;
    // Read as text here too: a record of the wrong shape must not take the panel down.
    const player = isRecord(user) ? user : {};
    const nickname = text(player.nickname);
    const label =
      toNumber(config_type) === 3
        ? `${nickname} 选择了 ${text(player.answer)}`
        : `${nickname} 答对了`;
    const translateY = translate.interpolate({
      inputRange: [-1, 0, 1],
      outputRange: [SLIDE_SHIFT, 0, -SLIDE_SHIFT],
    });
    return (
      <Animated.View
        testID="slider"
        pointerEvents="none"
        style={[gameStyles.slider, {opacity: fade, transform: [{translateY}]}]}>
        <Avatar uri={text(player.avatar)} size={getPixel(50)} />
        <Text style={gameStyles.slider_text} numberOfLines={1} allowFontScaling={false}>
          {label}
        </Text>
      </Animated.View>
    );
  }
}
