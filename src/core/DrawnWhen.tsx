import React from 'react';
import {immutableCompare} from './GameUtils';

interface Props {
  /** Everything `draw` reads: it runs again only when one of these changes. */
  inputs: Readonly<Record<string, unknown>>;
  draw: () => React.ReactNode;
}

/**
 * A part of a view drawn again only when its own inputs change, so that a view holding both a
 * live list and controls rebuilds only the list on a notice.
 */
export class DrawnWhen extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props.inputs, null, nextProps.inputs, null);
  }

  render(): React.ReactNode {
    return this.props.draw();
  }
}
