import React from 'react';
import {ActivityIndicator, Animated, Dimensions, View} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {CloseControl} from './CloseControl';
import {gameStyles, LOADING_HALF_WIDTH, PANEL_HALF_WIDTH} from './gameStyles';

interface Props {
  fade_bg: Animated.Value;
  scale_bg: Animated.Value;
  fade_game: Animated.Value;
  close_opacity: Animated.Value;
  /** The loading indicator shows above the panel. */
  loading?: boolean;
  /**
   * False keeps the layer, hidden and without its close control, so that its content is made
   * (and runs its entrance) before the panel opens. True unless told.
   */
  shown?: boolean;
  onClose: () => void;
  /** The game view, inside its error boundary, or the preview view. */
  children: React.ReactNode;
}

/** The unfolded game panel over the close control that covers the rest of the view. */
export class PanelLayer extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const p = this.props;
    const shown = p.shown ?? true;
    const centre = Dimensions.get('window').width / 2;
    return (
      <View
        style={[gameStyles.full, !shown && gameStyles.hidden]}
        pointerEvents={shown ? 'auto' : 'none'}
        testID="panel_layer">
        {shown && (
          <Animated.View style={[gameStyles.full, {opacity: p.close_opacity}]}>
            <CloseControl
              testID="touch_close"
              label="收起游戏"
              style={gameStyles.touch_close}
              iconStyle={gameStyles.icon_close}
              onPress={p.onClose}
            />
          </Animated.View>
        )}
        <Animated.View
          testID="component_area"
          style={[
            gameStyles.component_area,
            {
              left: centre - PANEL_HALF_WIDTH,
              opacity: p.fade_bg,
              transform: [{scaleY: p.scale_bg}],
            },
          ]}>
          <Animated.View style={[gameStyles.full, {opacity: p.fade_game}]}>
            {p.children}
          </Animated.View>
        </Animated.View>
        {shown && p.loading && (
          <View
            testID="game_loading"
            pointerEvents="none"
            style={[gameStyles.game_loading, {left: centre - LOADING_HALF_WIDTH}]}>
            <ActivityIndicator size="small" color="#fff" />
          </View>
        )}
      </View>
    );
  }
}
