import type {ImageSourcePropType} from 'react-native';

/** The address a picture source names: a bundled asset is one in a browser build. */
export function imageAddress(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') {
    return source;
  }
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}
