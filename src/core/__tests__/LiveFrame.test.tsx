/*
 * Checks that a view can redraw only the parts that show its fast-changing state, leaving the
 * surrounding frame alone. `Sample` draws through `drawLive`, counts its frame and part drawings,
 * and tells its `LiveParts` of a change through `add`. `mount` wraps it in a Profiler to count
 * commits as well, and returns with all counters at zero, so a test sees only the work it causes.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';
import {drawLive, LivePart, LiveParts} from '../LiveFrame';

interface Props {
  label: string;
  /** Draws a second part while true. */
  two: boolean;
}
interface State {
  items: string[];
  title: string;
}

/**
 * State keys that the parts alone show. A change limited to these leaves the frame undrawn; a
 * change of `title`, which is not listed, draws it.
 */
const LIVE: ReadonlySet<string> = new Set(['items']);

/** A view whose list changes on its own: the frame's and the parts' drawings are counted. */
class Sample extends React.Component<Props, State> {
  state: State = {items: ['a'], title: 'first'};
  frames = 0;
  parts = 0;
  readonly live = new LiveParts();

  /** As a notice does: the list changes, and the parts are told in the same breath. */
  add(item: string): void {
    // The updater form makes two calls in one batch build on each other: 'x' then 'y' ends as
    // a,x,y. With `this.state.items` read directly, the second call would drop the first item.
    this.setState(s => ({items: [...s.items, item]}));
    this.live.redrawNext();
  }

  private drawFrame = (): React.ReactNode => {
    this.frames += 1;
    return (
      <View>
        <Text testID="title">{this.state.title}</Text>
        <LivePart draw={this.drawItems} />
        {this.props.two && <LivePart draw={this.drawItems} />}
      </View>
    );
  };

  /**
   * As an instance field this stays the same function for the life of the view, so a part cannot
   * learn of new props or state from a changed `draw`.
   */
  private drawItems = (): React.ReactNode => {
    this.parts += 1;
    return <Text testID="items">{`${this.props.label}:${this.state.items.join(',')}`}</Text>;
  };

  render(): React.ReactNode {
    return drawLive(this, this.live, LIVE, this.drawFrame);
  }
}

function mount(two = false) {
  const ref = React.createRef<Sample>();
  const commits = {n: 0};
  const onRender = () => {
    commits.n += 1;
  };
  const tree = (label: string, both: boolean) => (
    <React.Profiler id="sample" onRender={onRender}>
      <Sample ref={ref} label={label} two={both} />
    </React.Profiler>
  );
  const view = render(tree('L', two));
  const sample = ref.current!;
  sample.frames = 0;
  sample.parts = 0;
  commits.n = 0;
  return {
    sample,
    ref,
    commits,
    rerender: (label: string, both: boolean) => view.rerender(tree(label, both)),
  };
}

const itemsShown = () => screen.getAllByTestId('items').map(e => e.props.children as string);

describe('LiveFrame', () => {
  it('draws only its parts, in the same commit, when the view announces a change of its list', () => {
    const {sample, commits} = mount();
    act(() => sample.add('b'));
    expect(itemsShown()).toEqual(['L:a,b']);
    expect({frames: sample.frames, parts: sample.parts, commits: commits.n}).toEqual({
      frames: 0,
      parts: 1,
      commits: 1,
    });
  });

  it('catches up with a change of the list that nobody announced, once the frame is committed', () => {
    const {sample} = mount();
    // Sets the state without calling `redrawNext`, so the part has to be brought up to date by the
    // view's own update. The frame must still not be drawn.
    act(() => sample.setState(s => ({items: [...s.items, 'b']})));
    expect(itemsShown()).toEqual(['L:a,b']);
    expect({frames: sample.frames, parts: sample.parts}).toEqual({frames: 0, parts: 1});
  });

  it('draws the frame and its parts once when other state changes with the list', () => {
    const {sample, commits} = mount();
    // `title` forces the frame to draw, and the part is drawn along with it. A count of two parts
    // or two commits would mean that the list change was handled a second time.
    act(() => sample.setState({items: ['c'], title: 'second'}));
    expect(screen.getByTestId('title').props.children).toBe('second');
    expect(itemsShown()).toEqual(['L:c']);
    expect({frames: sample.frames, parts: sample.parts, commits: commits.n}).toEqual({
      frames: 1,
      parts: 1,
      commits: 1,
    });
  });

  it('has its parts read new props of the view, though their draw is the same', () => {
    const {rerender} = mount();
    rerender('M', false);
    expect(itemsShown()).toEqual(['M:a']);
  });

  it('leaves out a part once it is gone, and reaches one that came later', () => {
    const {ref, rerender} = mount(true);
    expect(itemsShown()).toHaveLength(2);
    rerender('L', false);
    act(() => ref.current!.add('d'));
    expect(itemsShown()).toEqual(['L:a,d']);
    rerender('L', true);
    // Read after the rerender, because mounting the second part draws too. The difference of 2 is
    // then one drawing for each of the two parts shown.
    const before = ref.current!.parts;
    act(() => ref.current!.add('e'));
    expect(itemsShown()).toEqual(['L:a,d,e', 'L:a,d,e']);
    expect(ref.current!.parts - before).toBe(2);
  });

  it('shows nothing stale across several list changes in one batch', () => {
    const {sample, commits} = mount();
    act(() => {
      sample.add('x');
      sample.add('y');
    });
    expect(itemsShown()).toEqual(['L:a,x,y']);
    expect({frames: sample.frames, commits: commits.n}).toEqual({frames: 0, commits: 1});
  });
});
