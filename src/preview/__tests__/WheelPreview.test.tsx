/*
 * Checks the wheel card's preview: the geometry of wheel and pointer, an entrance that scales up
 * while fading in, and a pointer that reacts to a press without turning the wheel. Unlike the seat
 * previews it grows from nothing instead of rising. The list of recorded native animations serves
 * as evidence twice: its length shows that the entrance plays once, and its tail after a press
 * shows which animations that press caused.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {nativeAnimations} from '../../../testing/nativeAnimation';
import {
  advance,
  expectDimsWithoutAction,
  expectEntrancePair,
  startedAt,
  styleOf,
  transformOf,
} from '../../../testing/previewViewChecks';
import {images} from '../../res/images/images';
import {WheelPreview} from '../WheelPreview';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WheelPreview', () => {
  it('centres a 450 wheel in the card with the 200 pointer on its middle', () => {
    render(<WheelPreview data={{config_type: 5}} />);
    expect(styleOf(screen.getByTestId('wheel_preview'))).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(styleOf(screen.getByTestId('wheel_area'))).toMatchObject({width: 450, height: 450});
    expect(screen.getByTestId('rotate').props.source).toBe(images.rotate);
    expect(styleOf(screen.getByTestId('rotate'))).toMatchObject({width: 450, height: 450});
    expect(screen.getByTestId('pointer').props.source).toBe(images.pointer);
    // The pointer is placed by offsets, not by centring: (450 − 200) / 2 = 125 from the left and
    // the top. Changing either size means changing the offsets as well.
    expect(styleOf(screen.getByTestId('touch_pointer'))).toMatchObject({
      position: 'absolute',
      left: 125,
      top: 125,
      width: 200,
      height: 200,
    });
    expect(125 * 2 + 200).toBe(450);
    expect(screen.queryByTestId('sample_players')).toBeNull();
  });

  it('grows from its centre while it fades in, after 100 ms, once', async () => {
    const since = Date.now();
    const view = render(<WheelPreview data={{config_type: 5}} />);
    const area = () => screen.getByTestId('wheel_area');
    expect(styleOf(area()).opacity).toBe(0);
    // React Native scales a view about its centre by default, so going from 0 to 1 needs no shift
    // in position.
    expect(transformOf(area(), 'scale')).toBe(0);
    await advance(99);
    expect(nativeAnimations).toHaveLength(0);
    await advance(1);
    expectEntrancePair(startedAt(since, 100));
    await advance(300);
    expect(styleOf(area()).opacity).toBe(1);
    expect(transformOf(area(), 'scale')).toBe(1);
    // Changes the record on the mounted view, then waits well past 400 ms, the time one entrance
    // takes, so a replay would show in the count.
    view.rerender(<WheelPreview data={{config_type: 5, answer: '1'}} />);
    await advance(1000);
    expect(nativeAnimations).toHaveLength(2);
  });

  it('the pointer dims while pressed and does not spin the wheel', async () => {
    render(<WheelPreview data={{config_type: 5}} />);
    await advance(1000);
    // The entrance has already added its own entries, so they are skipped by remembering the
    // length before the press.
    const count = nativeAnimations.length;
    await expectDimsWithoutAction('touch_pointer');
    // Only the pointer's own dimming and its return ran.
    expect(nativeAnimations.slice(count).map(a => a.toValue)).toEqual([0.75, 1]);
    // A spin would show as a transform on the wheel image; none may be set, not even a rotation of
    // zero.
    expect(styleOf(screen.getByTestId('rotate')).transform).toBeUndefined();
  });
});
