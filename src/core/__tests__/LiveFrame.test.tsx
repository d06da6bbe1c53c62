import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';
import {LiveFrame, LivePart} from '../LiveFrame';

interface Props {
  label: string;
  /** Draws a second part while true. */
  two: boolean;
}
interface State {
  items: string[];
  title: string;
}

const LIVE: ReadonlySet<string> = new Set(['items']);

/** A view whose list changes on its own: the frame's and the parts' drawings are counted. */
class Sample extends React.Component<Props, State> {
  state: State = {items: ['a'], title: 'first'};
  frames = 0;
  parts = 0;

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

  private drawItems = (): React.ReactNode => {
    this.parts += 1;
    return <Text testID="items">{`${this.props.label}:${this.state.items.join(',')}`}</Text>;
  };

  render(): React.ReactNode {
    return (
      <LiveFrame viewProps={this.props} viewState={this.state} live={LIVE} draw={this.drawFrame} />
    );
  }
}

function mount(two = false) {
  const ref = React.createRef<Sample>();
  const view = render(<Sample ref={ref} label="L" two={two} />);
  const sample = ref.current!;
  sample.frames = 0;
  sample.parts = 0;
  return {sample, view, ref};
}

const itemsShown = () => screen.getAllByTestId('items').map(e => e.props.children as string);

describe('LiveFrame', () => {
  it('draws only its parts when a live list alone changes', () => {
    const {sample} = mount();
    act(() => sample.setState(s => ({items: [...s.items, 'b']})));
    expect(itemsShown()).toEqual(['L:a,b']);
    expect({frames: sample.frames, parts: sample.parts}).toEqual({frames: 0, parts: 1});
  });

  it('draws the frame and its parts when other state changes with the list', () => {
    const {sample} = mount();
    act(() => sample.setState({items: ['c'], title: 'second'}));
    expect(screen.getByTestId('title').props.children).toBe('second');
    expect(itemsShown()).toEqual(['L:c']);
    expect(sample.frames).toBe(1);
  });

  it('has its parts read new props of the view, though their draw is the same', () => {
    const {view, ref} = mount();
    view.rerender(<Sample ref={ref} label="M" two={false} />);
    expect(itemsShown()).toEqual(['M:a']);
  });

  it('leaves out a part once it is gone, and reaches one that came later', () => {
    const {view, ref} = mount(true);
    expect(itemsShown()).toHaveLength(2);
    view.rerender(<Sample ref={ref} label="L" two={false} />);
    act(() => ref.current!.setState({items: ['d']}));
    expect(itemsShown()).toEqual(['L:d']);
    view.rerender(<Sample ref={ref} label="L" two />);
    const before = ref.current!.parts;
    act(() => ref.current!.setState({items: ['e']}));
    expect(itemsShown()).toEqual(['L:e', 'L:e']);
    expect(ref.current!.parts - before).toBe(2);
  });

  it('shows nothing stale across several list changes in one batch', () => {
    const {sample} = mount();
    act(() => {
      sample.setState(s => ({items: [...s.items, 'x']}));
      sample.setState(s => ({items: [...s.items, 'y']}));
    });
    expect(itemsShown()).toEqual(['L:a,x,y']);
    expect(sample.frames).toBe(0);
  });
});
