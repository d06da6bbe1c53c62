/*
 * Drives the slider through simulated pans and accessibility actions, then compares the shown
 * value, the thumb's left edge and the number passed to `scoreHandle`. Positions are written in
 * segments: a drag adds its distance to the position left by the last released drag or step, and
 * the value follows from the sum. The tests also watch `gestureGate`, a shared object that must be
 * free again once a drag ends in any way.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {getPixel} from '../../core/GameUtils';
import {gestureGate} from '../../core/gestureGate';
import {images} from '../../res/images/images';
import {ScoreSlider} from '../ScoreSlider';
import {drag, startPan} from '../../../testing/pan';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One segment is the distance between neighbouring labels. With six labels the thumb travels from
 * 0 to 5 segments, not over all 6 of the track's width.
 */
const SEG = getPixel(560) / 6;
/**
 * The thumb's left edge sits this far left of its position, so position 0 gives a left of -OFFSET.
 */
const OFFSET = getPixel(46);

function renderSlider() {
  const scoreHandle = jest.fn();
  render(<ScoreSlider scoreHandle={scoreHandle} />);
  return scoreHandle;
}

const thumb = () => screen.getByTestId('slider_thumb');
const shownValue = () => screen.getByTestId('slider_value').props.children as number;
/**
 * The style may be nested arrays; flatten merges them so that `left` can be read as one number.
 */
const thumbLeft = () => StyleSheet.flatten(thumb().props.style).left as number;
const confirm = () => fireEvent.press(screen.getByTestId('touch_confirm'));

describe('the score slider', () => {
  it('reports 0 when confirmed without a drag, with the thumb over "0"', () => {
    const scoreHandle = renderSlider();
    expect(shownValue()).toBe(0);
    expect(thumbLeft()).toBe(-OFFSET);
    confirm();
    expect(scoreHandle).toHaveBeenCalledTimes(1);
    expect(scoreHandle).toHaveBeenCalledWith(0);
  });

  it('draws the track, six labels, the thumb and "确定" with their images and sizes', () => {
    renderSlider();
    const size = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      return [style.width, style.height];
    };
    expect(size('slider_track')).toEqual([560, 154]);
    expect(size('slider_thumb')).toEqual([186, 154]);
    expect(size('touch_confirm')).toEqual([270, 90]);
    expect(StyleSheet.flatten(screen.getByTestId('score_slider').props.style).paddingTop).toBe(160);
    const labels = within(screen.getByTestId('slider_labels')).getAllByText(/^\d$/);
    expect(labels.map(l => l.props.children)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(within(screen.getByTestId('touch_confirm')).getByText('确定')).toBeTruthy();
    // UNSAFE_getByType throws unless exactly one Image is found, so a second image inside the
    // element fails the test too.
    const imageIn = (id: string) =>
      within(screen.getByTestId(id)).UNSAFE_getByType(Image).props as {
        source: unknown;
        resizeMode?: string;
      };
    expect(imageIn('slider_track').source).toBe(images.slider_bar);
    expect(imageIn('slider_thumb')).toMatchObject({
      source: images.slider_thumb,
      resizeMode: 'stretch',
    });
    expect(imageIn('touch_confirm').source).toBe(images.btn_lg);
  });

  // Positions in segments, with the value shown and where the thumb's centre lands.
  it.each([
    ['just under one segment', 1 - 0.01, 0],
    ['on the "1" label', 1, 1],
    ['between 1 and 2', 1.7, 1],
    ['on "2"', 2, 2],
    ['on "3"', 3, 3],
    ['on "4"', 4, 4],
    ['just under 4.8', 4.79, 4],
    ['at 4.8, short of "5"', 4.8, 5],
    ['on "5"', 5, 5],
  ])('shows the value for a drag %s (%d seg) and confirms it', (_name, segs, value) => {
    const scoreHandle = renderSlider();
    // The value is the number of whole segments, except that 4.8 and above already count as 5: 1.7
    // shows 1, 4.79 shows 4. The thumb does not snap to a label; at 1.7 its left stays 1.7 * SEG -
    // OFFSET.
    drag(thumb(), segs * SEG);
    expect(shownValue()).toBe(value);
    expect(thumbLeft()).toBeCloseTo(segs * SEG - OFFSET, 6);
    confirm();
    expect(scoreHandle).toHaveBeenLastCalledWith(value);
  });

  it.each([
    ['left', -3 * SEG, 0, -OFFSET],
    ['right', 9 * SEG, 5, 5 * SEG - OFFSET],
  ])('keeps the thumb at the %s end when dragged beyond it', (_side, dx, value, left) => {
    renderSlider();
    // The first point is a third of the way: 3 segments on the right, still in range, before 9
    // passes the end and is held at 5. On the left both points are below 0.
    drag(thumb(), [dx / 3, dx]);
    expect(shownValue()).toBe(value);
    expect(thumbLeft()).toBeCloseTo(left, 6);
  });

  it('follows every move of a drag and reports nothing until "确定"', () => {
    const scoreHandle = renderSlider();
    const pan = startPan(thumb());
    const seen: number[] = [];
    for (const segs of [0.5, 1.2, 2.4, 3.1, 1.9]) {
      // Each distance is measured from the start of the drag, not from the previous move. Going
      // from 3.1 back to 1.9 therefore shows 1, where adding the moves up would run to the right
      // end.
      pan.moveTo(segs * SEG);
      seen.push(shownValue());
    }
    pan.release();
    expect(seen).toEqual([0, 1, 2, 3, 1]);
    expect(scoreHandle).not.toHaveBeenCalled();
  });

  it('adds up two drags: two segments, released, then one more shows 3', () => {
    const scoreHandle = renderSlider();
    drag(thumb(), 2 * SEG);
    drag(thumb(), SEG);
    expect(shownValue()).toBe(3);
    expect(thumbLeft()).toBeCloseTo(3 * SEG - OFFSET, 6);
    confirm();
    expect(scoreHandle).toHaveBeenCalledWith(3);
  });

  it('moves the thumb back at once after a drag that ended beyond the right end', () => {
    renderSlider();
    drag(thumb(), 8 * SEG);
    // The position kept after the first drag is the limited 5, not 8, so one segment back gives 4.
    // Keeping 8 would give 7 and leave the thumb stuck at the end.
    drag(thumb(), -1 * SEG);
    expect(shownValue()).toBe(4);
    expect(thumbLeft()).toBeCloseTo(4 * SEG - OFFSET, 6);
  });

  it('forgets a terminated drag: the thumb stays drawn, the next drag starts from before it', () => {
    const scoreHandle = renderSlider();
    drag(thumb(), SEG);
    const pan = startPan(thumb());
    pan.moveTo(3 * SEG);
    pan.terminate();
    // The released drag left 1, and the terminated one drew 1 + 3 = 4. That 4 is still what
    // confirming reports.
    expect(shownValue()).toBe(4);
    confirm();
    expect(scoreHandle).toHaveBeenLastCalledWith(4);
    drag(thumb(), SEG);
    // Only a release stores the new position, so this drag starts from 1 and shows 2, not 5.
    expect(shownValue()).toBe(2);
  });

  it('holds the gesture gate from grant to release, and to termination', () => {
    renderSlider();
    const deferred = jest.fn();
    const pan = startPan(thumb());
    gestureGate.defer(deferred);
    // Time passes while the finger is down to show that the deferred callback waits for the
    // release, not for a delay.
    jest.advanceTimersByTime(100);
    expect(deferred).not.toHaveBeenCalled();
    expect(gestureGate.isHeld()).toBe(true);
    pan.moveTo(SEG);
    expect(gestureGate.isHeld()).toBe(true);
    pan.release();
    expect(gestureGate.isHeld()).toBe(false);
    // The callback is expected after a turn of the timers, so the fake clock has to be advanced
    // even by 0 before checking.
    jest.advanceTimersByTime(0);
    expect(deferred).toHaveBeenCalledTimes(1);

    const taken = startPan(thumb());
    expect(gestureGate.isHeld()).toBe(true);
    taken.terminate();
    expect(gestureGate.isHeld()).toBe(false);
  });

  it('gives the gate back when it is removed in the middle of a drag', () => {
    renderSlider();
    // The pan is neither released nor terminated, which leaves unmounting as the only thing that
    // can free the gate. A gate still held would carry over into later tests, since they share the
    // object.
    startPan(thumb()).moveTo(SEG);
    expect(gestureGate.isHeld()).toBe(true);
    screen.unmount();
    expect(gestureGate.isHeld()).toBe(false);
  });

  it('moves nothing for a touch on the track or the labels', () => {
    renderSlider();
    for (const id of ['slider_track', 'slider_labels']) {
      const area = screen.getByTestId(id);
      expect(area.props.onResponderGrant).toBeUndefined();
      expect(area.props.onStartShouldSetResponder).toBeUndefined();
    }
    // The thumb claims a touch as it starts, ahead of its own children.
    const touch = {nativeEvent: {touches: [{}]}, touchHistory: {numberActiveTouches: 1}};
    // These calls only ask whether the thumb wants the touch. No grant follows, so the value stays
    // 0 and the gate stays free.
    expect(thumb().props.onStartShouldSetResponder(touch)).toBe(true);
    expect(thumb().props.onStartShouldSetResponderCapture(touch)).toBe(true);
    expect(shownValue()).toBe(0);
    expect(gestureGate.isHeld()).toBe(false);
  });
});

describe('the score slider for a screen reader', () => {
  const act11y = (actionName: string) =>
    fireEvent(thumb(), 'accessibilityAction', {nativeEvent: {actionName}});
  // Checks just the current value and its spoken text; the keys left out, `min` and `max`, are not
  // compared.
  const valueNow = (now: number) =>
    expect(thumb()).toHaveAccessibilityValue({now, text: `${now}分`});

  it('is an adjustable "分数" from 0 to 5 with increment and decrement, its value spoken', () => {
    renderSlider();
    expect(thumb().props).toMatchObject({
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityLabel: '分数',
    });
    expect(thumb().props.accessibilityActions.map((a: {name: string}) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    expect(thumb()).toHaveAccessibilityValue({min: 0, max: 5, now: 0, text: '0分'});
    act11y('increment');
    expect(thumb()).toHaveAccessibilityValue({min: 0, max: 5, now: 1, text: '1分'});
  });

  // Each step lands on a label, as a drag there would: same value, same thumb, same report.
  it.each([
    ['one increment', ['increment'], 1],
    ['three increments', ['increment', 'increment', 'increment'], 3],
    ['seven increments stop at 5', new Array(7).fill('increment'), 5],
    ['a decrement at 0 stays at 0', ['decrement'], 0],
    ['up twice, down once', ['increment', 'increment', 'decrement'], 1],
    ['an action of another name', ['activate', 'magicTap'], 0],
  ])('%s confirms %d', (_name, actions, expected) => {
    const scoreHandle = renderSlider();
    for (const a of actions) {
      act11y(a);
    }
    expect(shownValue()).toBe(expected);
    valueNow(expected);
    // A step moves the thumb as well as the number: three increments put it at 3 * SEG - OFFSET,
    // and seven stop at 5 * SEG - OFFSET.
    expect(thumbLeft()).toBeCloseTo(expected * SEG - OFFSET, 6);
    confirm();
    expect(scoreHandle).toHaveBeenCalledTimes(1);
    expect(scoreHandle).toHaveBeenCalledWith(expected);
  });

  it('steps from where a drag left the value, and a drag then starts from the step', () => {
    const scoreHandle = renderSlider();
    // 2.5 segments shows 2: a step up is the "3" label, a step down the "1" label.
    drag(thumb(), 2.5 * SEG);
    act11y('increment');
    expect(shownValue()).toBe(3);
    expect(thumbLeft()).toBeCloseTo(3 * SEG - OFFSET, 6);
    // Starting from the step at 3, two segments back give 1. Had the old 2.5 been kept, the result
    // would be 0.5, shown as 0.
    drag(thumb(), -2 * SEG);
    expect(shownValue()).toBe(1);
    act11y('decrement');
    // The second decrement brings the thumb to position 0, so the next drag of 4.8 segments ends
    // at exactly 4.8.
    act11y('decrement');
    expect(shownValue()).toBe(0);
    // 4.8 segments already shows 5; a step down is 4.
    drag(thumb(), 4.8 * SEG);
    expect(shownValue()).toBe(5);
    valueNow(5);
    // The step counts from the shown 5, not from the whole segments in 4.8, which would lead to 3.
    act11y('decrement');
    expect(shownValue()).toBe(4);
    valueNow(4);
    confirm();
    expect(scoreHandle).toHaveBeenLastCalledWith(4);
  });

  it('leaves the thumb to a finger that holds it', () => {
    renderSlider();
    const pan = startPan(thumb());
    pan.moveTo(2 * SEG);
    // During a drag the action is dropped, not saved for later: after the release one increment
    // goes from 2 to 3, where a saved one would have made it 4.
    act11y('increment');
    expect(shownValue()).toBe(2);
    pan.release();
    act11y('increment');
    expect(shownValue()).toBe(3);
  });
});
