import React from 'react';
import {inputsChangedBesides} from './GameUtils';

/** Cells per chunk: about the square root of a big room, so both levels stay short. */
export const CHUNK_CELLS = 30;

type Props<T> = {
  items: readonly T[];
  /** The chunk's cells are `items[start]` up to, not including, `items[end]`. */
  start: number;
  end: number;
  renderItem: (item: T, index: number) => React.ReactNode;
} & {
  /** What else the cells read (the card's context, the layout): compared by identity. */
  [input: string]: unknown;
};

/**
 * A run of a long list's cells, drawn without a view of its own (the cells stay children of the
 * list's container, so the layout is unchanged). A changed record rebuilds its own chunk only:
 * a notice costs one chunk's cells plus one check per chunk, not one per cell of the room.
 */
const ITEMS: ReadonlySet<string> = new Set(['items']);

export class CellChunk<T> extends React.Component<Props<T>> {
  shouldComponentUpdate(nextProps: Props<T>): boolean {
    const {items, start, end} = nextProps;
    const old = this.props.items;
    // The list itself is compared over the chunk's range only; every other input as a whole.
    if (inputsChangedBesides(this.props, nextProps, ITEMS)) {
      return true;
    }
    for (let i = start; i < end && old !== items; i += 1) {
      if (old[i] !== items[i]) {
        return true;
      }
    }
    return false;
  }

  render(): React.ReactNode {
    const {items, start, end, renderItem} = this.props;
    const cells: React.ReactNode[] = [];
    for (let i = start; i < end; i += 1) {
      cells.push(renderItem(items[i], i));
    }
    return cells;
  }
}
