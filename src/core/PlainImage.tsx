import React from 'react';
import {Image} from 'react-native';
import type {PlainImageProps} from './plainImageProps';

/** A picture and nothing else: on a phone, React Native's own image. */
export function PlainImage(props: PlainImageProps): React.ReactElement {
  return <Image {...props} />;
}
