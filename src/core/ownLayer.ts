import type {ViewStyle} from 'react-native';

/** Nothing on a phone: the native views draw each box on its own already. */
export const OWN_LAYER: ViewStyle = {};
