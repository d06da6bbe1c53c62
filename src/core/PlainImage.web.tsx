import type React from 'react';
import {StyleSheet} from 'react-native';
import {unstable_createElement} from 'react-native-web';
import type {PlainImageProps} from './plainImageProps';

function address(source: PlainImageProps['source']): string | undefined {
  if (typeof source === 'string') {
    return source;
  }
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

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
    src: address(source),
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
