import type React from 'react';
import {StyleSheet} from 'react-native';
import {unstable_createElement} from 'react-native-web';
import {imageAddress} from './imageAddress';
import type {PlainImageProps} from './plainImageProps';

/**
 * A picture and nothing else: in a browser, one `img`. The web `Image` adds a background layer,
 * a hidden copy, its own loader and a layout observer to every picture, which a room of hundreds
 * of avatars pays for on every one it mounts.
 */
export function PlainImage({
  source,
  style,
  testID,
  onLoad,
  onError,
}: PlainImageProps): React.ReactElement {
  return unstable_createElement('img', {
    src: imageAddress(source),
    alt: '',
    draggable: false,
    testID,
    onLoad,
    onError,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  picture: {display: 'flex', objectFit: 'cover'},
});
