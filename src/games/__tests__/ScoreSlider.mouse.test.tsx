/*
 * Drags the thumb while the test acts as a rival responder that asks for the touch after each
 * move. The first test checks that the request is refused, the second that a drag made of small
 * steps survives such requests and counts in full.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {getPixel} from '../../core/GameUtils';
import {ScoreSlider} from '../ScoreSlider';
import {startPan} from '../../../testing/pan';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const SEG = getPixel(560) / 6;
const thumb = () => screen.getByTestId('slider_thumb');

describe('the thumb keeps its gesture', () => {
  it('refuses to give the gesture away on every move', () => {
    render(<ScoreSlider scoreHandle={jest.fn()} />);
    const pan = startPan(thumb());
    for (const dx of [SEG / 2, SEG, 2 * SEG, 3 * SEG]) {
      pan.moveTo(dx);
      expect(thumb().props.onResponderTerminationRequest()).toBe(false);
    }
    pan.release();
  });

  it('a slow drag (many small moves, each asked to let go) ends where the finger lifts', () => {
    const scoreHandle = jest.fn();
    render(<ScoreSlider scoreHandle={scoreHandle} />);
    const pan = startPan(thumb());
    let taken = false;
    // Each move adds a tenth of a segment, so the 30th ends at 3 segments. Being terminated at the
    // first move would leave the thumb at 0.1, which shows 0.
    for (let i = 1; i <= 30 && !taken; i += 1) {
      pan.moveTo((i * 3 * SEG) / 30);
      // Another responder asks for the touch; a thumb that lets go is terminated at once.
      if (thumb().props.onResponderTerminationRequest() !== false) {
        pan.terminate();
        taken = true;
      }
    }
    if (!taken) {
      pan.release();
    }
    expect(screen.getByTestId('slider_value').props.children).toBe(3);
    // The drag counted: a second drag of one segment adds to it.
    const next = startPan(thumb());
    // Dragging from the kept 3 gives 4; had the first drag not been stored, this one would show 1.
    next.moveTo(SEG);
    next.release();
    expect(screen.getByTestId('slider_value').props.children).toBe(4);
  });
});
