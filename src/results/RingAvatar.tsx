import React from 'react';
import {StyleSheet, TouchableOpacity} from 'react-native';
import {Avatar} from '../core/Avatar';
import {getPixel, immutableCompare} from '../core/GameUtils';

interface Props {
  /** Picture address without the width suffix; `Avatar` appends it. */
  uri: string;
  onPress: () => void;
  /** Name for screen readers. */
  label: string;
  testID: string;
  /** Drawn over the avatar: its mark, the rank list's crown. */
  children?: React.ReactNode;
}

const RING = getPixel(69);
const PICTURE = getPixel(63);

/** A touchable avatar in a grey ring: the picture clipped to a circle inside it. */
export class RingAvatar extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {uri, onPress, label, testID, children} = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.75}
        style={styles.ring}
        onPress={onPress}>
        <Avatar uri={uri} size={PICTURE} />
        {children}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#c9c9c9',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
