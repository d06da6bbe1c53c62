import React from 'react';
import {Dimensions, ScrollView, StyleSheet, View} from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import {CHUNK_CELLS, CellChunk} from './CellChunk';
import {immutableCompare, inputsChangedBesides} from './GameUtils';

export interface WindowedListProps<T> {
  testID?: string;
  items: readonly T[];
  /** The cell of one item, with its key. */
  renderItem: (item: T, index: number) => React.ReactNode;
  /** What the cells read besides their item: a change rebuilds the drawn chunks. */
  inputs: Readonly<Record<string, unknown>>;
  horizontal?: boolean;
  /** Cells side by side across the scroll axis (a wrapping grid's columns); 1 for a row. */
  perLine: number;
  /** Pixels from one line of cells to the next along the scroll axis. */
  linePitch: number;
  /** Pixels of content before the first line; the container's leading padding when not given. */
  leading?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsHorizontalScrollIndicator?: boolean;
}

interface State {
  /** The scroll offset and the visible extent along the scroll axis, in pixels. */
  offset: number;
  extent: number;
}

const ITEMS_AND_INPUTS: ReadonlySet<string> = new Set(['items', 'inputs']);

/** Chunks drawn around the visible ones: a fast fling finds its cells already there. */
const OVERSCAN_VIEWPORTS = 1;

/**
 * The first and last chunk (by index) that a window of the list touches, with a viewport's worth
 * drawn on each side.
 */
export function chunkWindow(
  count: number,
  perLine: number,
  linePitch: number,
  leading: number,
  offset: number,
  extent: number,
): {first: number; last: number} {
  const chunks = Math.ceil(count / CHUNK_CELLS);
  if (chunks === 0 || !(linePitch > 0)) {
    return {first: 0, last: chunks - 1};
  }
  const chunkPitch = (CHUNK_CELLS / perLine) * linePitch;
  const from = offset - leading - OVERSCAN_VIEWPORTS * extent;
  const to = offset - leading + (1 + OVERSCAN_VIEWPORTS) * extent;
  const first = Math.min(chunks - 1, Math.max(0, Math.floor(from / chunkPitch)));
  const last = Math.min(chunks - 1, Math.max(first, Math.floor(to / chunkPitch)));
  return {first, last};
}

/** The content's padding before its first line, along the scroll axis. */
function leadingPadding(style: StyleProp<ViewStyle>, horizontal: boolean): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const side = horizontal
    ? (flat.paddingLeft ?? flat.paddingStart ?? flat.paddingHorizontal)
    : (flat.paddingTop ?? flat.paddingVertical);
  const padding = side ?? flat.padding;
  return typeof padding === 'number' ? padding : 0;
}

/**
 * A scrolling list of fixed-size cells that draws only the chunks of cells in and near view,
 * with spacers holding the place of the rest, so that a room of hundreds mounts, lays out and
 * checks a few tens of cells. The pitch is fixed, so the window is plain arithmetic: no cell is
 * measured. A changed record rebuilds its chunk only, and nothing, not even the list, when it is
 * out of the window.
 */
export class WindowedList<T> extends React.Component<WindowedListProps<T>, State> {
  constructor(props: WindowedListProps<T>) {
    super(props);
    // Until the list has been laid out, the screen is the most it can show.
    const screen = Dimensions.get('window');
    this.state = {offset: 0, extent: props.horizontal ? screen.width : screen.height};
  }

  shouldComponentUpdate(nextProps: WindowedListProps<T>, nextState: State): boolean {
    const {items} = nextProps;
    const old = this.props.items;
    // The list is compared over the drawn cells only: a record out of view changes nothing here.
    // The inputs come as a fresh record each time: what counts is what they hold.
    if (
      inputsChangedBesides(this.props, nextProps, ITEMS_AND_INPUTS) ||
      immutableCompare(this.props.inputs, null, nextProps.inputs, null)
    ) {
      return true;
    }
    const was = this.window(this.props, this.state);
    const now = this.window(nextProps, nextState);
    if (was.first !== now.first || was.last !== now.last || old.length !== items.length) {
      return true;
    }
    const end = Math.min(items.length, (now.last + 1) * CHUNK_CELLS);
    for (let i = now.first * CHUNK_CELLS; i < end && old !== items; i += 1) {
      if (old[i] !== items[i]) {
        return true;
      }
    }
    return false;
  }

  private window(props: WindowedListProps<T>, state: State) {
    return chunkWindow(
      props.items.length,
      props.perLine,
      props.linePitch,
      props.leading ?? this.leadingOf(props),
      state.offset,
      state.extent,
    );
  }

  /** The content's leading padding, flattened again only when its style changes. */
  private leading: {style: StyleProp<ViewStyle>; horizontal: boolean; px: number} | null = null;

  private leadingOf(props: WindowedListProps<T>): number {
    const {contentContainerStyle: style} = props;
    const horizontal = props.horizontal === true;
    const known = this.leading;
    if (known && known.style === style && known.horizontal === horizontal) {
      return known.px;
    }
    const px = leadingPadding(style, horizontal);
    this.leading = {style, horizontal, px};
    return px;
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const {width, height} = e.nativeEvent.layout;
    const extent = this.props.horizontal ? width : height;
    if (extent > 0 && extent !== this.state.extent) {
      this.setState({extent});
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const {x, y} = e.nativeEvent.contentOffset;
    const offset = this.props.horizontal ? x : y;
    // Within a chunk the drawn cells stay as they are: the state changes, the render does not.
    if (Number.isFinite(offset) && offset !== this.state.offset) {
      this.setState({offset});
    }
  };

  /** Holds the place of `cells` cells that are not drawn. */
  private spacer(key: string, cells: number): React.ReactNode {
    if (cells <= 0) {
      return null;
    }
    const {horizontal, perLine, linePitch} = this.props;
    const length = Math.ceil(cells / perLine) * linePitch;
    return (
      <View
        key={key}
        pointerEvents="none"
        style={
          horizontal ? [styles.line_across, {width: length}] : [styles.full_line, {height: length}]
        }
      />
    );
  }

  render(): React.ReactNode {
    const {
      testID,
      items,
      renderItem,
      inputs,
      horizontal,
      style,
      contentContainerStyle,
      showsHorizontalScrollIndicator,
    } = this.props;
    const {first, last} = this.window(this.props, this.state);
    const chunks: React.ReactNode[] = [];
    for (let c = first; c <= last; c += 1) {
      const start = c * CHUNK_CELLS;
      chunks.push(
        <CellChunk
          key={`chunk_${start}`}
          {...inputs}
          items={items}
          start={start}
          end={Math.min(start + CHUNK_CELLS, items.length)}
          renderItem={renderItem}
        />,
      );
    }
    const drawnEnd = Math.min(items.length, (last + 1) * CHUNK_CELLS);
    return (
      <ScrollView
        testID={testID}
        horizontal={horizontal}
        style={style}
        contentContainerStyle={contentContainerStyle}
        showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
        scrollEventThrottle={16}
        onLayout={this.onLayout}
        onScroll={this.onScroll}>
        {this.spacer('before', first * CHUNK_CELLS)}
        {chunks}
        {this.spacer('after', items.length - drawnEnd)}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  // A spacer in a wrapping grid takes whole lines.
  full_line: {width: '100%'},
  line_across: {height: 1},
});
