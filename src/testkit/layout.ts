import {act} from 'react';
import type {LayoutChangeEvent} from 'react-native';

/** The `testID` of the outermost view of `Game` and `Preview`. */
export const ROOT_VIEW_TEST_ID = 'page';

/** Any rendered element with its props (react-test-renderer's or Testing Library's). */
export interface RenderedElement {
  props: {onLayout?: (event: LayoutChangeEvent) => void};
}

/**
 * Lays a root view out at a size, as the phone does on the first frame: the live view shows
 * a card only once it knows its height. Pass the element whose `testID` is `ROOT_VIEW_TEST_ID`.
 */
export function layoutRootView(element: RenderedElement, width = 375, height = 667): void {
  const onLayout = element.props.onLayout;
  if (typeof onLayout !== 'function') {
    throw new Error(`the element has no onLayout; pass the one with testID "${ROOT_VIEW_TEST_ID}"`);
  }
  const event = {nativeEvent: {layout: {x: 0, y: 0, width, height}}} as LayoutChangeEvent;
  act(() => onLayout(event));
}
