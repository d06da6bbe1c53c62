/*
 * Renders the opinion preview on its own and checks its colours, captions, layout, press behaviour
 * and entrance. Each test builds a record with `card`, renders it under fake timers and reads
 * styles or text back through test ids. Timed tests move the clock with `advance`, and the
 * entrance test also reads `nativeAnimations`, a list it shares with the animation helpers.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {nativeAnimations} from '../../../testing/nativeAnimation';
import {
  advance,
  expectDimsWithoutAction,
  expectEntrancePair,
  expectNoFontScaling,
  expectNotTouchable,
  startedAt,
  styleOf,
  transformOf,
} from '../../../testing/previewViewChecks';
import type {PreviewConfig} from '../../host/events';
import {OpinionPreview} from '../OpinionPreview';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function card(extra: Partial<PreviewConfig>): PreviewConfig {
  // The spread comes last, so a test's own fields win: `card({option_num: 5})` still has
  // config_type 3 and option_type 1.
  return {config_type: 3, option_type: 1, option_num: 4, ...extra};
}

function fills(pattern: RegExp): string[] {
  // `getAllByTestId` throws when nothing matches, so a pattern that finds no circle fails the test
  // instead of giving an empty list.
  return screen.getAllByTestId(pattern).map(c => String(styleOf(c).backgroundColor));
}

function captions(): string[] {
  return screen.getAllByTestId('sample_text').map(t => String(t.props.children));
}

describe('OpinionPreview', () => {
  it('marks no circle on a record that a choice card would mark, and leaves the captions empty', () => {
    render(<OpinionPreview data={card({option_num: 5, answer: 'A,C'})} />);
    const letters = screen
      .getAllByTestId(/^opinion_option_[A-H]$/)
      .map(c => c.props.accessibilityLabel as string);
    expect(letters).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(fills(/^opinion_option_[A-H]$/)).toEqual(new Array(5).fill('#ffffff'));
    // The number of captions does not follow option_num: twelve are expected here with five
    // options.
    expect(captions()).toEqual(new Array(12).fill(''));
    expect(styleOf(screen.getByTestId('opinion_options')).paddingTop).toBe(70);
    expect(styleOf(screen.getByTestId('opinion_area'))).toMatchObject({width: 528, height: 332});
    expectNoFontScaling();
  });

  it.each([
    [4, 116],
    [5, 70],
  ])('%p options start %p below the top', (num, top) => {
    render(<OpinionPreview data={card({option_num: num})} />);
    expect(screen.getAllByTestId(/^opinion_option_[A-H]$/)).toHaveLength(num);
    expect(styleOf(screen.getByTestId('opinion_options')).paddingTop).toBe(top);
  });

  it('Yes and No stay white whatever the answer, and are plain', async () => {
    render(<OpinionPreview data={card({option_type: 2, answer: '1'})} />);
    // The entrance test sees the area settled by 600 ms, so after 1000 ms the colours read here
    // are the resting ones.
    await advance(1000);
    expect(fills(/^opinion_(yes|no)$/)).toEqual(['#ffffff', '#ffffff']);
    expect(styleOf(screen.getByTestId('opinion_options')).paddingTop).toBe(116);
    await expectNotTouchable('opinion_yes');
    await expectNotTouchable('opinion_no');
  });

  it('lettered circles dim while pressed and do nothing', async () => {
    render(<OpinionPreview data={card({option_num: 3})} />);
    await advance(1000);
    await expectDimsWithoutAction('opinion_option_A');
    await expectDimsWithoutAction('opinion_option_C');
  });

  it('fades and rises the area after 100 ms and the strip after 300 ms, once', async () => {
    // Taken before the render, so the delays of 100 and 300 ms are measured from the mount.
    const since = Date.now();
    const view = render(<OpinionPreview data={card({})} />);
    const area = () => screen.getByTestId('opinion_area');
    expect(styleOf(area()).opacity).toBe(0);
    expect(transformOf(area(), 'translateY')).toBe(100);
    await advance(100);
    expectEntrancePair(startedAt(since, 100));
    await advance(200);
    expectEntrancePair(startedAt(since, 300));
    await advance(300);
    expect(styleOf(area()).opacity).toBe(1);
    expect(transformOf(area(), 'translateY')).toBe(0);
    expect(nativeAnimations).toHaveLength(4);
    view.rerender(<OpinionPreview data={card({option_num: 6})} />);
    await advance(1000);
    expect(screen.getAllByTestId(/^opinion_option_[A-H]$/)).toHaveLength(6);
    // Four records are two pairs, one for the area and one for the strip. The count stays at four
    // after new data and another second, so a rerender does not replay the entrance.
    expect(nativeAnimations).toHaveLength(4);
  });
});
