/*
 * Types the props of an image component; only the source is required.
 */
import type {ImageSourcePropType, ImageStyle, StyleProp} from 'react-native';

export interface PlainImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}
