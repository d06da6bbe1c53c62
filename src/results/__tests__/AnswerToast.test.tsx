/*
 * Tests the toast that shows whether an answer was right: its text and icon, the timed fade and
 * rise, a repeat call in mid-show and the spoken verdict. Apart from the idle check, the tests
 * mount through a helper that hands back functions to show, rerender and read the animated values.
 * Those about timing move a fake clock, which has to be installed before the toast sets its first
 * timer.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AccessibilityInfo, Platform, StyleSheet} from 'react-native';
import {AnswerToast} from '../AnswerToast';
import {images} from '../../res/images/images';
import {valueOf} from '../../../testing/animatedValue';
import {flushPromises} from '../../../testing/fetchMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Promises are flushed on both sides of the clock step: first so that waiting work can set its
 * timers, then so that whatever the timers resolve can finish. The act wrapper gets the state
 * updates into the tree before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

function mount(isRight: boolean) {
  const ref = React.createRef<AnswerToast>();
  const view = render(<AnswerToast ref={ref} is_right={isRight} />);
  const toast = () => {
    if (!ref.current) {
      throw new Error('toast is not mounted');
    }
    // Read at each call instead of once at mount, so an unmounted toast fails with the message
    // above.
    return ref.current;
  };
  return {
    toast,
    // The same component type and ref make React update the mounted toast, so a running sequence
    // carries on under the new verdict.
    rerender: (next: boolean) => view.rerender(<AnswerToast ref={ref} is_right={next} />),
    show: () => act(() => toast().showToast()),
    fade: () => valueOf(toast().state.fade_toast_value),
    rise: () => valueOf(toast().state.translate_toast_value),
  };
}

const text = () => screen.getByTestId('answer_toast_text').props.children as string;
const icon = () => screen.getByTestId('answer_toast_icon').props.source as unknown;

describe('AnswerToast', () => {
  it('is idle before the first call: transparent, no text, taking no touches', () => {
    render(<AnswerToast is_right={false} />);
    const pill = screen.getByTestId('answer_toast');
    expect(StyleSheet.flatten(pill.props.style).opacity).toBe(0);
    expect(text()).toBe('');
    expect(pill.props.pointerEvents).toBe('none');
  });

  it.each([
    [true, '回答正确', images.icon_right],
    [false, '回答错误', images.icon_wrong],
  ])('with is_right %s shows %s and its icon', (isRight, line, image) => {
    const h = mount(isRight);
    h.show();
    expect(text()).toBe(line);
    expect(icon()).toBe(image);
  });

  it('fades in rising over 200 ms, holds 2000 ms, sinks out over 200 ms, then empties', async () => {
    const h = mount(true);
    h.show();
    // Animations are listed in start order: the opening pair takes indexes 0 and 1, which puts the
    // fade-out at index 2 further down.
    const [fadeIn, riseIn] = nativeAnimations;
    expect([fadeIn.duration, riseIn.duration]).toEqual([200, 200]);
    // Opacity on the standard ease-in-out, the rise on the ease-out quadratic curve.
    expect(frameAt(fadeIn, 0.5)).toBeCloseTo(0.5, 2);
    // Half way through, the quadratic gives 1 - 0.5 * 0.5 = 0.75.
    expect(frameAt(riseIn, 0.5)).toBeCloseTo(0.75, 2);
    await advance(199);
    // The value read from JavaScript stays at its start until the animation ends and then jumps to
    // the target, so frames in between are checked through frameAt instead.
    expect(h.fade()).toBe(0);
    await advance(1);
    expect([h.fade(), h.rise()]).toEqual([1, 1]);
    // Covers the 2000 ms hold and all but the last millisecond of the fade-out.
    await advance(2000 + 199);
    expect([h.fade(), h.rise()]).toEqual([1, 1]);
    expect(text()).toBe('回答正确');
    await advance(1);
    expect([h.fade(), h.rise()]).toEqual([0, 0]);
    expect(text()).toBe('');
    const fadeOut = nativeAnimations[2];
    expect([fadeOut.toValue, fadeOut.duration]).toEqual([0, 200]);
  });

  it('icon follows is_right at every redraw while the text keeps the last verdict', () => {
    const h = mount(false);
    h.show();
    h.rerender(true);
    expect(icon()).toBe(images.icon_right);
    expect(text()).toBe('回答错误');
  });

  it('a second call while showing takes the new verdict and still ends transparent and empty', async () => {
    const h = mount(false);
    h.show();
    await advance(1500);
    h.rerender(true);
    h.show();
    expect(text()).toBe('回答正确');
    // The first sequence would have emptied the text 2400 ms after its start.
    await advance(1000);
    // The clock is at 1500 + 1000 = 2500 ms from the first call but only 1000 ms into the second.
    // The steps below then stop at 2399 and 2400 ms, the end of the second sequence.
    expect(text()).toBe('回答正确');
    expect(h.fade()).toBe(1);
    await advance(1399);
    expect(h.fade()).toBe(1);
    await advance(1);
    expect(h.fade()).toBe(0);
    expect(text()).toBe('');
  });

  it('a second call during the fade-in also ends transparent and empty', async () => {
    const h = mount(true);
    h.show();
    await advance(100);
    h.show();
    // Counted from the second call: 200 + 2000 + 200, whatever part of the first fade-in had
    // already run.
    await advance(2400);
    expect([h.fade(), h.rise()]).toEqual([0, 0]);
    expect(text()).toBe('');
  });
});

describe('the verdict for screen readers', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
  });
  afterEach(() => {
    // Also puts Platform.OS back, as Jest undoes replaced properties here; without it the android
    // value would leak into later tests.
    jest.restoreAllMocks();
  });

  const pill = () => screen.getByTestId('answer_toast');

  // iOS has no live regions: the toast speaks there; Android reads the polite live region.
  it.each([
    ['ios', [['回答错误'], ['回答正确']]],
    ['android', []],
  ] as const)('on %s is spoken once per verdict', async (os, spokenCalls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const h = mount(false);
    expect(pill().props.accessibilityLiveRegion).toBe('polite');
    h.show();
    await advance(500);
    h.rerender(true);
    await advance(500);
    h.show();
    // Redraws, the rest of the sequence and its end say nothing more.
    h.rerender(false);
    // Longer than the full 2400 ms, so the text has been emptied before the spoken calls are
    // compared.
    await advance(3000);
    expect(announce.mock.calls).toEqual(spokenCalls);
  });
});
