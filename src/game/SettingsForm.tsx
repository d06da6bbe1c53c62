import React from 'react';
import {Animated, Dimensions} from 'react-native';
import type {PanelFoldState} from '../core/foldAnimation';
import {immutableCompare} from '../core/GameUtils';
import {FORM_HALF_WIDTH, settingsStyles} from './settingsStyles';

interface Props {
  /** The card's values, from its state record. */
  values: PanelFoldState;
  /** The form's rows. */
  children: React.ReactNode;
}

/** The form of a settings card, centred: it fades and unfolds, then its rows fade in. */
export class SettingsForm extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {fade_value, scale_value, fade_panel_value} = this.props.values;
    const left = Dimensions.get('window').width / 2 - FORM_HALF_WIDTH;
    return (
      <Animated.View
        testID="set_form"
        style={[
          settingsStyles.set_form,
          {left, opacity: fade_value, transform: [{scaleY: scale_value}]},
        ]}>
        <Animated.View style={{opacity: fade_panel_value}}>{this.props.children}</Animated.View>
      </Animated.View>
    );
  }
}
