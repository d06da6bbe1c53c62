/*
 * Checks when the root makes, keeps or replaces the view inside its panel as records come in.
 * `MockProbe` takes the place of the real views: it adds its record to `mockMounts` when it mounts
 * and draws the current answer as text. The length of that list therefore counts the views made,
 * while the text shows whether a kept view received newer data. The list is shared by the tests
 * and emptied before each one.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, Text} from 'react-native';
import type {PreviewConfig} from '../../host/events';
import {removePreviewHost, renderPreview} from '../../../testing/previewHostMock';
import type {PreviewViewProps} from '../previewTypes';

// A probe stands in for the six views, so that what the root makes and keeps is seen.
jest.mock('../previewViews', () => ({
  // Jest moves `jest.mock` above the imports, so the arrow function looks `mockViewFor` up when it
  // is called, after the probe class exists. The `mock` prefix is what lets the factory refer to
  // names outside itself.
  previewViewFor: (type: unknown) => mockViewFor(type),
}));

const mockMounts: PreviewConfig[] = [];

class MockProbe extends React.Component<PreviewViewProps> {
  componentDidMount(): void {
    // Runs once for each instance, so new props on a kept view add nothing to the list.
    mockMounts.push(this.props.data);
  }

  render(): React.ReactNode {
    return <Text testID="probe">{String(this.props.data.answer)}</Text>;
  }
}

function mockViewFor(type: unknown): typeof MockProbe | null {
  // `Number` makes '2' equal to 2. A missing type becomes NaN, which fails both comparisons and
  // gives null.
  const n = Number(type);
  return n >= 1 && n <= 6 ? MockProbe : null;
}

beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
  mockMounts.length = 0;
});

afterEach(() => {
  removePreviewHost();
  jest.useRealTimers();
});

describe('the preview view', () => {
  it('is made with the record while the panel is still hidden', async () => {
    const h = renderPreview();
    const card = {config_type: 1, answer: '苹果'};
    h.send(card);
    // Queries here skip hidden elements, so this null together with the next lookup shows that the
    // view exists but is hidden.
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.getByTestId('probe', {includeHiddenElements: true})).toHaveTextContent('苹果');
    expect(mockMounts).toEqual([card]);
    await h.advance(600);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(200);
    expect(screen.getByTestId('probe')).toBeTruthy();
    expect(mockMounts).toHaveLength(1);
  });

  it('stays for a record of the same type and shows its content at the next opening', async () => {
    const h = renderPreview();
    h.send({config_type: 2, answer: 'A'});
    // The number 2 and the text '2' count as the same type, so the view is updated, not made
    // again.
    h.send({config_type: '2', answer: 'AC'});
    expect(mockMounts).toHaveLength(1);
    await h.advance(600);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(200);
    expect(screen.getByTestId('probe')).toHaveTextContent('AC');
  });

  it.each([
    ['another type', {config_type: 3, answer: 'B'}, 2],
    ['no type', {config_type: 0, answer: 'B'}, 1],
    ['an unknown type', {config_type: 9, answer: 'B'}, 1],
  ])('is replaced for %s', (_name, next, mounts) => {
    const h = renderPreview();
    h.send({config_type: 2, answer: 'A'});
    h.send(next);
    expect(mockMounts).toHaveLength(mounts);
    const shown = screen.queryByTestId('probe', {includeHiddenElements: true});
    // Two mounts mean a new view with the new answer; one mount means the old view went away and
    // nothing took its place.
    expect(shown ? shown.props.children : null).toBe(mounts === 2 ? 'B' : null);
  });
});
