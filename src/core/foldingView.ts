import React from 'react';
import type {Animated} from 'react-native';
import {
  foldAnimation,
  panelFoldValues,
  setFoldStart,
  unfoldAnimation,
  type PanelFoldState,
} from './foldAnimation';
import type {FoldLifecycle} from './foldLifecycle';
import {immutableCompare} from './GameUtils';
import {ViewTasks} from './viewTasks';

/**
 * A class view that folds on a `FoldLifecycle`: it draws again only for changed props or state
 * (`immutableCompare`), shows its lifecycle's `closeing` and `close_opacity`, and when removed
 * ends its lifecycle and its tasks.
 */
export abstract class FoldingView<P extends object, S extends object> extends React.Component<
  P,
  S
> {
  abstract readonly fold: FoldLifecycle;
  /** The view's timers, deferred steps, layout looks and requests. */
  protected readonly tasks = new ViewTasks();

  shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  /** A close has begun; further close taps are ignored (see `FoldLifecycle.closeing`). */
  get closeing(): boolean {
    return this.fold.closeing;
  }

  /** Opacity of the close control: shown once an opening has ended, hidden when a close begins. */
  get close_opacity(): Animated.Value {
    return this.fold.close_opacity;
  }

  componentWillUnmount(): void {
    this.fold.end();
    this.tasks.end();
  }
}

const PANEL_STEP_MS = 150;

/** A settings or rating card: a `FoldingView` that unfolds and folds its card in 150 ms steps. */
export abstract class FoldingPanel<P extends object, S extends PanelFoldState> extends FoldingView<
  P,
  S
> {
  /** The card unfolds from its start, then its rows fade in. */
  showPanel(): void {
    const values = panelFoldValues(this.state);
    setFoldStart(values);
    this.fold.animateOpening(unfoldAnimation(values, PANEL_STEP_MS, true));
  }

  /** The rows fade out, then the card folds; `onClosed` runs when it has. */
  protected foldPanel(onClosed: () => void): void {
    this.fold.animateClosing(foldAnimation(panelFoldValues(this.state), PANEL_STEP_MS), onClosed);
  }
}
