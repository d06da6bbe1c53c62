import type {ViewStyle} from 'react-native';

/**
 * A browser draws a box with this style on a layer of its own, so that a change inside it
 * repaints that box and leaves the rest of the page's pictures as they were.
 */
export const OWN_LAYER = {willChange: 'transform'} as ViewStyle;
