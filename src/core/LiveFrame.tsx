import React from 'react';
import {viewChangedBesides} from './GameUtils';

/**
 * The parts of one view's frame. The view tells them of a change of its lists next to the
 * `setState` itself, so that they draw in the same render as the view; any other change reaches
 * them once the frame has been committed.
 */
export class LiveParts {
  private readonly parts = new Set<LivePart>();
  /** The view state the frame was last committed with. */
  committed: object | null = null;

  add(part: LivePart): void {
    this.parts.add(part);
  }

  remove(part: LivePart): void {
    this.parts.delete(part);
  }

  /** Call next to a `setState` that changes only the lists: the parts draw in that same render. */
  redrawNext(): void {
    for (const part of this.parts) {
      part.forceUpdate();
    }
  }

  /** After a commit of the frame: the parts that did not draw with its state draw now. */
  catchUp(): void {
    for (const part of this.parts) {
      if (part.drawnWith !== this.committed) {
        part.forceUpdate();
      }
    }
  }
}

// The value never changes: a new one would make React search the whole frame for its readers on
// every notice (more than the notice's own work in a big room).
const LivePartsContext = React.createContext<LiveParts | null>(null);

interface FrameProps {
  parts: LiveParts;
  viewProps: object;
  viewState: object;
  /** State keys that only `LivePart`s read: a change of these alone leaves the frame as it is. */
  live: ReadonlySet<string>;
  draw: () => React.ReactNode;
}

/** The view's layout, drawn again only when something besides its live lists changes. */
class FrameBody extends React.Component<FrameProps> {
  shouldComponentUpdate(next: FrameProps): boolean {
    const was = this.props;
    return (
      next.draw !== was.draw ||
      next.live !== was.live ||
      viewChangedBesides(was.viewProps, was.viewState, next.viewProps, next.viewState, next.live)
    );
  }

  render(): React.ReactNode {
    return this.props.draw();
  }
}

/**
 * The root of a view whose live lists change far more often than the rest of it: a notice about
 * one player rebuilds the `LivePart`s that show the lists, not the scroll views, frames and
 * controls around them (on the web each of those costs its props, styles and hooks again).
 */
export class LiveFrame extends React.Component<FrameProps> {
  constructor(props: FrameProps) {
    super(props);
    props.parts.committed = props.viewState;
  }

  // Before the parts' own commit steps, which note the state they were drawn with.
  getSnapshotBeforeUpdate(): null {
    this.props.parts.committed = this.props.viewState;
    return null;
  }

  componentDidUpdate(): void {
    // Still in the same commit's task: the screen never shows the frame and its parts apart.
    this.props.parts.catchUp();
  }

  render(): React.ReactNode {
    return (
      <LivePartsContext.Provider value={this.props.parts}>
        <FrameBody {...this.props} />
      </LivePartsContext.Provider>
    );
  }
}

/** A view's `render` through a `LiveFrame`: `draw` is its layout, `live` the state only its parts read. */
export function drawLive(
  view: {props: object; state: object},
  parts: LiveParts,
  live: ReadonlySet<string>,
  draw: () => React.ReactNode,
): React.ReactElement {
  return (
    <LiveFrame
      parts={parts}
      viewProps={view.props}
      viewState={view.state}
      live={live}
      draw={draw}
    />
  );
}

interface PartProps {
  /** Reads the view's current props and state: it runs again on every change of the view. */
  draw: () => React.ReactNode;
}

/**
 * A part of a `LiveFrame` that follows the view's state on its own. What it draws keeps its own
 * checks (the board, the team blocks), so a part that a change leaves alone costs that check.
 */
export class LivePart extends React.Component<PartProps> {
  static contextType = LivePartsContext;
  /** The frame's committed state when this part was last drawn. */
  drawnWith: object | null = null;

  private parts(): LiveParts | null {
    return this.context as React.ContextType<typeof LivePartsContext>;
  }

  componentDidMount(): void {
    this.parts()?.add(this);
    this.noteDrawn();
  }

  componentDidUpdate(): void {
    this.noteDrawn();
  }

  componentWillUnmount(): void {
    this.parts()?.remove(this);
  }

  private noteDrawn(): void {
    this.drawnWith = this.parts()?.committed ?? null;
  }

  // No shouldComponentUpdate: when the frame is drawn again (a prop of the view changed), the
  // part must read the view again, and its `draw` is the same function then.
  render(): React.ReactNode {
    return this.props.draw();
  }
}
