/*
 * Checks that a list cut into chunks redraws only what changed, while its cells stay direct
 * children of the list view. `List` passes its records through `chunkedCells`; the counting tests
 * mount it, start counting renders, then rerender with new props and compare. Counting has to
 * start after the mount, or the first drawing of each cell would be included.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';
import {countRenders} from '../../../testing/renderCount';
import {CHUNK_CELLS, CellChunk, chunkedCells} from '../CellChunk';
import {immutableCompare} from '../GameUtils';

interface Item {
  id: number;
  label: string;
}

class ItemCell extends React.Component<{item: Item; suffix: string}> {
  /**
   * A rebuilt chunk makes new elements for all its cells. Without this check they would all render
   * again, and the count of one `ItemCell` expected below could not hold.
   */
  shouldComponentUpdate(next: {item: Item; suffix: string}): boolean {
    return immutableCompare(this.props, null, next, null);
  }

  render(): React.ReactNode {
    const {item, suffix} = this.props;
    return <Text testID={`cell_${item.id}`}>{`${item.label}${suffix}`}</Text>;
  }
}

function List({items, suffix}: {items: readonly Item[]; suffix: string}) {
  return (
    <View testID="list">
      {chunkedCells(
        items,
        (item, i) => (
          <ItemCell key={i} item={item} suffix={suffix} />
        ),
        {suffix},
      )}
    </View>
  );
}

const roomOf = (n: number): Item[] => Array.from({length: n}, (_, id) => ({id, label: `p${id}`}));

describe('CellChunk', () => {
  it('draws every cell, in order, as direct children of the list', () => {
    const items = roomOf(CHUNK_CELLS * 2 + 5);
    render(<List items={items} suffix="" />);
    // The host tree: the list view holds the cells themselves, no view per chunk.
    const tree = screen.toJSON() as {children: {props: {testID: string}}[]};
    expect(tree.children.map(c => c.props.testID)).toEqual(items.map(i => `cell_${i.id}`));
  });

  it.each([
    ['one record replaced', 7, 1, 1],
    ['a record of the last chunk', CHUNK_CELLS * 3 + 2, 1, 1],
  ])('%s rebuilds one chunk and one cell', (_name, at, chunks, cells) => {
    // Three full chunks and a last one of four cells, so index CHUNK_CELLS * 3 + 2 is the third
    // cell of the short last chunk.
    const items = roomOf(CHUNK_CELLS * 3 + 4);
    const view = render(<List items={items} suffix="" />);
    const counts = countRenders({CellChunk, ItemCell});
    // Only the record at `at` becomes a new object; the others keep their identity, which is what
    // lets their cells be skipped.
    const next = items.map(i => (i.id === at ? {...i, label: 'changed'} : i));
    view.rerender(<List items={next} suffix="" />);
    expect(counts.renders()).toEqual({CellChunk: chunks, ItemCell: cells});
    expect(screen.getByTestId(`cell_${at}`)).toHaveTextContent('changed');
    counts.stop();
  });

  it('rebuilds every chunk when what the cells read besides their record changes', () => {
    const items = roomOf(CHUNK_CELLS * 2);
    const view = render(<List items={items} suffix="" />);
    const counts = countRenders({CellChunk, ItemCell});
    view.rerender(<List items={items} suffix="!" />);
    expect(counts.renders()).toEqual({CellChunk: 2, ItemCell: CHUNK_CELLS * 2});
    expect(screen.getByTestId('cell_0')).toHaveTextContent('p0!');
    counts.stop();
  });

  it('draws an appended record, rebuilding only the chunk it joins', () => {
    // The second chunk starts with a single cell, so the new record joins it as its second and the
    // full first chunk stays untouched.
    const items = roomOf(CHUNK_CELLS + 1);
    const view = render(<List items={items} suffix="" />);
    const counts = countRenders({CellChunk, ItemCell});
    view.rerender(<List items={[...items, {id: 999, label: 'new'}]} suffix="" />);
    expect(counts.renders()).toEqual({CellChunk: 1, ItemCell: 1});
    expect(screen.getByTestId('cell_999')).toHaveTextContent('new');
    counts.stop();
  });
});
