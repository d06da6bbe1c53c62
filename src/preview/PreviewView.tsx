import React from 'react';
import {Animated} from 'react-native';
import {immutableCompare} from '../core/GameUtils';
import {entrance, risingStyle} from './previewEntrance';

export interface PreviewState {
  /** Opacity of the animated area. */
  fade_value: Animated.Value;
  /** Its rise (0: 100 design units below) or, on the wheel, its scale. */
  translate_value?: Animated.Value;
  scale_value?: Animated.Value;
}

/**
 * What every preview view does of its own: an entrance when it is made, after `delay`, and a
 * redraw only when its input changes. A new record of the same type redraws in place.
 */
export abstract class PreviewView<P extends object> extends React.Component<P, PreviewState> {
  private show: Animated.CompositeAnimation | null = null;
  private readonly delay: number;
  protected readonly fade = new Animated.Value(0);
  protected readonly grow = new Animated.Value(0);
  /** Built once: the area fades in while it rises into place. */
  protected readonly rising = risingStyle(this.fade, this.grow);

  constructor(props: P, delay: number, grows: 'translate_value' | 'scale_value') {
    super(props);
    this.delay = delay;
    this.state = {fade_value: this.fade, [grows]: this.grow};
  }

  shouldComponentUpdate(nextProps: P, nextState: PreviewState): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.show = entrance(this.fade, this.grow, this.delay);
    this.show.start();
  }

  componentWillUnmount(): void {
    this.show?.stop();
  }
}
