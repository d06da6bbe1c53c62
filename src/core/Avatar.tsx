import React from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import type {ImageStyle, StyleProp} from 'react-native';
import {images} from '../res/images/images';
import {avatarAddress, type AvatarWidth} from './avatarAddress';
import {immutableCompare} from './GameUtils';
import {PlainImage} from './PlainImage';

interface Props {
  /** Picture address as the service sent it; empty or absent shows the default. */
  uri?: unknown;
  /** Requested width: 120 for most avatars, 60 for the wheel's small ones. */
  width?: AvatarWidth;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

interface State {
  loaded: boolean;
  failed: boolean;
  uri?: unknown;
}

/** A round avatar: `default_avatar` stands in while the picture loads and when it fails. */
export class Avatar extends React.Component<Props, State> {
  state: State = {loaded: false, failed: false, uri: this.props.uri};

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.uri !== state.uri ? {uri: props.uri, loaded: false, failed: false} : null;
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  render(): React.ReactNode {
    const {uri, size, style, testID, width = 120} = this.props;
    const round = {width: size, height: size, borderRadius: size / 2};
    // Only a text is an address; anything else shows the default picture.
    const remote = this.state.failed ? undefined : avatarAddress(uri, width);
    return (
      <View style={[round, styles.clip, style]} testID={testID}>
        {!this.state.loaded && (
          <PlainImage source={images.default_avatar} style={[StyleSheet.absoluteFill, round]} />
        )}
        {remote !== undefined && (
          <PlainImage
            source={{uri: remote}}
            style={[StyleSheet.absoluteFill, round, !this.state.loaded && styles.hidden]}
            onLoad={() => this.setState({loaded: true})}
            onError={() => this.setState({failed: true, loaded: false})}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A browser rounds each picture itself; a clip on every avatar gave a crowded wheel hundreds
  // more pieces for the browser to sort out on each landing.
  clip: Platform.select({web: {}, default: {overflow: 'hidden' as const}}),
  hidden: {opacity: 0},
});
