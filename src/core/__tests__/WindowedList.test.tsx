/*
 * Checks that a long list draws only the chunks in or near view and holds the place of the rest
 * with spacers. `layOut` and `scrollTo` fire the platform events that tell the list its length and
 * offset, and `drawn` and `children` read back the resulting cells and spacers. A test that needs
 * an exact window must lay the list out first, as the extent is unknown until then. The render
 * counts show that scrolling and record changes touch no more than they need.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {countRenders} from '../../../testing/renderCount';
import {CHUNK_CELLS, CellChunk} from '../CellChunk';
import {immutableCompare} from '../GameUtils';
import {WindowedList, chunkWindow} from '../WindowedList';

interface Item {
  id: number;
  label: string;
}

class ItemCell extends React.Component<{item: Item; suffix: string}> {
  shouldComponentUpdate(next: {item: Item; suffix: string}): boolean {
    return immutableCompare(this.props, null, next, null);
  }

  render(): React.ReactNode {
    const {item, suffix} = this.props;
    return <Text testID={`cell_${item.id}`}>{`${item.label}${suffix}`}</Text>;
  }
}

/** Ten pixels a cell, one to a line: a chunk is 300 pixels long. */
const PITCH = 10;
const CHUNK_PX = CHUNK_CELLS * PITCH;

/**
 * Both `renderItem` and `inputs` are new objects at every render. The list therefore cannot decide
 * by their identity whether to redraw; it is the content of `inputs` that tells when cells read
 * something new.
 */
function List({
  items,
  suffix,
  horizontal,
}: {
  items: readonly Item[];
  suffix: string;
  horizontal?: boolean;
}) {
  return (
    <WindowedList
      testID="list"
      horizontal={horizontal}
      items={items}
      renderItem={(item, i) => <ItemCell key={i} item={item} suffix={suffix} />}
      inputs={{suffix}}
      perLine={1}
      linePitch={PITCH}
    />
  );
}

const roomOf = (n: number): Item[] => Array.from({length: n}, (_, id) => ({id, label: `p${id}`}));

/** The list laid out `extent` pixels long, as the platform reports it. */
function layOut(extent: number, horizontal = false) {
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: {
      layout: {x: 0, y: 0, width: horizontal ? extent : 300, height: horizontal ? 300 : extent},
    },
  });
}

function scrollTo(offset: number, horizontal = false) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {contentOffset: horizontal ? {x: offset, y: 0} : {x: 0, y: offset}},
  });
}

/** The ids of the drawn cells, in order. */
const drawn = () => screen.queryAllByTestId(/^cell_/).map(c => Number(c.props.testID.slice(5)));
/**
 * The end is left out: range(2, 5) gives 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({length: to - from}, (_, i) => from + i);

/** The list's host children: spacer lengths and cells, as the layout sees them. */
function children(): Array<number | string> {
  const content = (
    screen.toJSON() as {
      children: Array<{children: Array<{props: {testID?: string; style: unknown}}>}>;
    }
  ).children[0].children;
  // A child with a testID is a cell and is given by name; any other is a spacer and is given by
  // its length, so one comparison covers both content and order.
  return content.map(c => {
    if (c.props.testID) {
      return c.props.testID;
    }
    // Styles may be nested lists, so they are flattened first. The last entry that sets a height
    // or width wins, as in the platform's own merging.
    const style = [c.props.style].flat(Infinity) as Array<{height?: number; width?: number}>;
    const length = style.reduce((n, s) => s?.height ?? s?.width ?? n, 0);
    return length;
  });
}

describe('chunkWindow', () => {
  // An empty list gives a last chunk of -1, below the first, so a walk from first to last covers
  // nothing. Offsets beyond the end or before the start, as in an overscroll, are held to the last
  // and the first chunk.
  it.each([
    // count, offset, extent, first, last
    [0, 0, 100, 0, -1],
    [CHUNK_CELLS * 10, 0, 100, 0, 0],
    [CHUNK_CELLS * 10, 0, CHUNK_PX, 0, 2],
    [CHUNK_CELLS * 10, CHUNK_PX * 5 + 10, 100, 4, 5],
    [CHUNK_CELLS * 10, CHUNK_PX * 50, 100, 9, 9],
    [CHUNK_CELLS * 10, -500, 100, 0, 0],
  ])('%i cells at offset %i in view %i: chunks %i to %i', (count, offset, extent, first, last) => {
    // The window fits a reach of one view length on both sides. At offset 1510 in a view of 100,
    // it spans 1410 to 1710, which with chunks of 300 pixels touches chunks 4 and 5.
    expect(chunkWindow(count, 1, PITCH, 0, offset, extent)).toEqual({first, last});
  });

  // Without the padding of 58 the offset is 8400. One view of 600 before it is 7800, in chunk 2 of
  // 2800 pixels; the view and one more after it end at 9600, in chunk 3.
  it('counts lines, not cells, in a grid, after the leading padding', () => {
    // Three to a line: a chunk is ten lines of 280.
    expect(chunkWindow(300, 3, 280, 58, 58 + 2800 * 3, 600)).toEqual({first: 2, last: 3});
  });
});

describe('WindowedList', () => {
  // A failed count must not leave its spies counting into the next case.
  afterEach(() => jest.restoreAllMocks());

  it('draws the chunks in and near view, with spacers for the rest of the length', () => {
    render(<List items={roomOf(CHUNK_CELLS * 6 + 5)} suffix="" />);
    layOut(50);
    expect(drawn()).toEqual(range(0, CHUNK_CELLS));
    // The content keeps its full length: the undrawn cells' place is held.
    expect(children()).toEqual([
      ...range(0, CHUNK_CELLS).map(i => `cell_${i}`),
      (CHUNK_CELLS * 5 + 5) * PITCH,
    ]);
    // Offset 1000 with a reach of 50 spans 950 to 1100, all inside chunk 3. Three chunks before it
    // make a spacer of 900 pixels, and the 65 cells after it one of 650.
    scrollTo(CHUNK_PX * 3 + 100);
    expect(drawn()).toEqual(range(CHUNK_CELLS * 3, CHUNK_CELLS * 4));
    expect(children()).toEqual([
      CHUNK_PX * 3,
      ...range(CHUNK_CELLS * 3, CHUNK_CELLS * 4).map(i => `cell_${i}`),
      (CHUNK_CELLS * 2 + 5) * PITCH,
    ]);
  });

  it('follows the horizontal axis when it scrolls sideways', () => {
    render(<List horizontal items={roomOf(CHUNK_CELLS * 4)} suffix="" />);
    layOut(50, true);
    scrollTo(CHUNK_PX * 2 + 100, true);
    expect(drawn()).toEqual(range(CHUNK_CELLS * 2, CHUNK_CELLS * 3));
  });

  it('draws up to a screen ahead before it has been laid out', () => {
    render(<List items={roomOf(CHUNK_CELLS * 200)} suffix="" />);
    const count = drawn().length;
    // Before a layout event the exact number depends on an assumed length, so only bounds are
    // checked: at least one chunk, but far from all 200.
    expect(count).toBeGreaterThanOrEqual(CHUNK_CELLS);
    expect(count).toBeLessThan(CHUNK_CELLS * 20);
  });

  it('rebuilds nothing for a scroll that stays within the drawn chunks', () => {
    render(<List items={roomOf(CHUNK_CELLS * 6)} suffix="" />);
    layOut(100);
    const counts = countRenders({CellChunk, ItemCell});
    scrollTo(40);
    // The furthest position that still stays in chunk 0: 90 plus the view of 100 plus a reach of
    // 100 ends at 290, short of the 300 where chunk 1 starts.
    scrollTo(90);
    expect(counts.renders()).toEqual({CellChunk: 0, ItemCell: 0});
    counts.stop();
  });

  it.each([
    ['a drawn record', 7, {WindowedList: 1, CellChunk: 1, ItemCell: 1}],
    ['a record out of view', CHUNK_CELLS * 3 + 2, {WindowedList: 0, CellChunk: 0, ItemCell: 0}],
  ])('%s replaced rebuilds only what shows it', (_name, at, renders) => {
    // With a view of 100 only chunk 0 is drawn. Replacing a record of chunk 3 must not even render
    // the list, yet the new record has to be there once that chunk is scrolled to.
    const items = roomOf(CHUNK_CELLS * 4);
    const view = render(<List items={items} suffix="" />);
    layOut(100);
    const counts = countRenders({WindowedList, CellChunk, ItemCell});
    const next = items.map(i => (i.id === at ? {...i, label: 'changed'} : i));
    view.rerender(<List items={next} suffix="" />);
    expect(counts.renders()).toEqual(renders);
    counts.stop();
    // Scrolled to, the record shows as it now is.
    scrollTo(Math.floor(at / CHUNK_CELLS) * CHUNK_PX);
    expect(screen.getByTestId(`cell_${at}`)).toHaveTextContent('changed');
  });

  it('rebuilds the drawn chunks when what the cells read besides their record changes', () => {
    const items = roomOf(CHUNK_CELLS * 4);
    const view = render(<List items={items} suffix="" />);
    // A view of 150 and a reach of 150 end exactly at 300, the start of chunk 1, and that edge
    // counts as reached; hence two chunks.
    layOut(CHUNK_PX / 2);
    const counts = countRenders({CellChunk, ItemCell});
    view.rerender(<List items={items} suffix="!" />);
    expect(counts.renders()).toEqual({CellChunk: 2, ItemCell: CHUNK_CELLS * 2});
    expect(screen.getByTestId('cell_0')).toHaveTextContent('p0!');
    counts.stop();
  });

  it('draws an appended record, rebuilding only the chunk it joins', () => {
    const items = roomOf(CHUNK_CELLS + 1);
    const view = render(<List items={items} suffix="" />);
    // The view is longer than the 31 cells, so both chunks are drawn and the appended cell shows
    // without scrolling.
    layOut(CHUNK_PX * 2);
    const counts = countRenders({CellChunk, ItemCell});
    view.rerender(<List items={[...items, {id: 999, label: 'new'}]} suffix="" />);
    expect(counts.renders()).toEqual({CellChunk: 1, ItemCell: 1});
    expect(screen.getByTestId('cell_999')).toHaveTextContent('new');
    counts.stop();
  });
});
