/*
 * Renders the choice card from sample records and reads the drawn tree back: which circles appear,
 * which are green, where the row starts and how the entrance runs. `card` supplies a complete
 * record for each test to override, and `circles` checks the colours of every circle while it
 * collects the labels. Time is faked, so `advance` can stop at an exact millisecond and
 * `nativeAnimations` shows what has started by then.
 */
import {render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {nativeAnimations} from '../../../testing/nativeAnimation';
import {
  advance,
  expectDimsWithoutAction,
  expectEntrancePair,
  expectNoFontScaling,
  startedAt,
  styleOf,
  transformOf,
} from '../../../testing/previewViewChecks';
import type {PreviewConfig} from '../../host/events';
import {ChoicePreview} from '../ChoicePreview';

/**
 * Literal values, so a change to the option fills makes these tests fail.
 */
const GREEN = '#27c36a';
const WHITE = '#ffffff';

beforeEach(() => {
  jest.useFakeTimers();
});

// Puts the real timers back so that faked time does not leak into later tests.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `extra` is spread last, so even a key given as undefined replaces its default: `answer:
 * undefined` tests a missing answer and does not fall back to "A".
 */
function card(extra: Partial<PreviewConfig>): PreviewConfig {
  return {config_type: 2, option_type: 1, option_num: 4, answer: 'A', ...extra};
}

/** Each drawn circle's label and whether it is filled green with a white label. */
function circles(): Array<[string, boolean]> {
  // The pattern leaves out `choice_area` and `choice_options`. The getAll form throws when nothing
  // matches, so a card without circles fails here instead of giving an empty list.
  return screen.getAllByTestId(/^choice_(option_[A-H]|yes|no)$/).map(c => {
    const fill = styleOf(c).backgroundColor;
    const label = within(c).getByTestId('preview_option_label');
    const labelColour = styleOf(label).color;
    // Fill and label colour are compared as a pair, so a green circle with a dark label fails, and
    // so does any third fill.
    expect([fill, labelColour]).toEqual(fill === GREEN ? [GREEN, WHITE] : [WHITE, '#333333']);
    return [String(label.props.children), fill === GREEN];
  });
}

/**
 * Labels come in drawn order, not in the answer's order: "C,A" gives A and then C.
 */
function marked(): string[] {
  return circles()
    .filter(([, green]) => green)
    .map(([label]) => label);
}

function rowTop(): number | undefined {
  return styleOf(screen.getByTestId('choice_options')).paddingTop as number | undefined;
}

describe('ChoicePreview lettered options', () => {
  // Up to four letters make one row starting at 116; from five on there are two rows and the start
  // moves up to 70.
  it.each([
    [1, ['A'], 116],
    [4, ['A', 'B', 'C', 'D'], 116],
    [5, ['A', 'B', 'C', 'D', 'E'], 70],
    [8, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'], 70],
    // Letters end at H.
    [10, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'], 70],
    ['3', ['A', 'B', 'C'], 116],
  ])('option_num %p draws %p starting %p below the top', (num, letters, top) => {
    render(<ChoicePreview data={card({option_num: num})} />);
    expect(circles().map(([label]) => label)).toEqual(letters);
    expect(rowTop()).toBe(top);
  });

  it('draws 100-wide circles with 16 beside and 10 above and below, four to a 528 row', () => {
    render(<ChoicePreview data={card({option_num: 5})} />);
    expect(styleOf(screen.getByTestId('choice_area'))).toMatchObject({width: 528, height: 332});
    const c = styleOf(screen.getByTestId('choice_option_A'));
    expect(c).toMatchObject({width: 100, height: 100, borderRadius: 50});
    expect(c).toMatchObject({marginHorizontal: 16, marginVertical: 10});
    // One circle takes 100 + 2 * 16 = 132 across, so four fill the area's 528 exactly and a fifth
    // has to wrap.
    expect(4 * (100 + 2 * 16)).toBe(528);
    const label = styleOf(screen.getAllByTestId('preview_option_label')[0]);
    expect(label).toMatchObject({fontSize: 50, fontWeight: 'bold'});
    expectNoFontScaling();
  });

  // What counts is which letters the answer holds, not commas, spaces or order. An empty or absent
  // answer marks none.
  it.each([
    ['A,C', ['A', 'C']],
    ['AC', ['A', 'C']],
    ['C A', ['A', 'C']],
    ['C,A', ['A', 'C']],
    ['B', ['B']],
    ['', []],
    [undefined, []],
  ])('answer %p marks %p', (answer, letters) => {
    render(<ChoicePreview data={card({option_num: 4, answer})} />);
    expect(marked()).toEqual(letters);
  });

  it('every circle dims while pressed and does nothing', async () => {
    render(<ChoicePreview data={card({option_num: 2, answer: 'A'})} />);
    // The area's fade is over at 400 ms, so it can no longer change the opacity while the presses
    // are checked.
    await advance(1000);
    await expectDimsWithoutAction('choice_option_A');
    await expectDimsWithoutAction('choice_option_B');
  });
});

describe('ChoicePreview Yes and No', () => {
  // The number 1 and the text "1" both mark Yes, while a letter marks neither. `option_num` is 4
  // here and still two circles are drawn, so it has no say for this type.
  it.each([
    ['1', ['Yes']],
    ['0', ['No']],
    [1, ['Yes']],
    ['', []],
    ['A', []],
  ])('answer %p marks %p', (answer, labels) => {
    render(<ChoicePreview data={card({option_type: 2, option_num: 4, answer})} />);
    expect(circles().map(([label]) => label)).toEqual(['Yes', 'No']);
    expect(marked()).toEqual(labels);
    expect(rowTop()).toBe(116);
    expect(styleOf(screen.getAllByTestId('preview_option_label')[0])).toMatchObject({
      fontSize: 40,
      fontWeight: 'bold',
    });
  });

  // Zero, a missing type and "2" as text all lead to Yes and No, even with six options asked for.
  it.each([[0], [undefined], ['2']])('option_type %p gives Yes and No', optionType => {
    render(<ChoicePreview data={card({option_type: optionType, option_num: 6})} />);
    expect(screen.queryByTestId('choice_option_A')).toBeNull();
    expect(screen.getByTestId('choice_yes')).toBeTruthy();
  });

  it('option_type "1" as text gives letters', () => {
    render(<ChoicePreview data={card({option_type: '1', option_num: 2})} />);
    expect(circles().map(([label]) => label)).toEqual(['A', 'B']);
  });

  it('Yes and No dim while pressed and do nothing', async () => {
    render(<ChoicePreview data={card({option_type: 2, answer: '1'})} />);
    await advance(1000);
    await expectDimsWithoutAction('choice_yes');
    await expectDimsWithoutAction('choice_no');
  });
});

describe('ChoicePreview entrance', () => {
  // Stopping at 99 ms and then going one further checks both sides of the start: nothing has
  // begun, then one pair has. The strip's pair follows at 300 ms, and the area is done at 400 ms,
  // so its fade lasts 300 ms.
  it('fades and rises the area after 100 ms, then the sample strip after 300 ms', async () => {
    const since = Date.now();
    render(<ChoicePreview data={card({})} />);
    const area = () => screen.getByTestId('choice_area');
    expect(styleOf(area()).opacity).toBe(0);
    expect(transformOf(area(), 'translateY')).toBe(100);
    await advance(99);
    expect(nativeAnimations).toHaveLength(0);
    await advance(1);
    expectEntrancePair(startedAt(since, 100));
    await advance(200);
    expectEntrancePair(startedAt(since, 300));
    await advance(99);
    // At 399 ms the style still reads the starting 0, not a value close to 1: steps in between do
    // not reach the rendered style, only the end value does.
    expect(styleOf(area()).opacity).toBe(0);
    await advance(1);
    expect(styleOf(area()).opacity).toBe(1);
    expect(transformOf(area(), 'translateY')).toBe(0);
    expect(screen.getAllByTestId('sample_text').map(t => t.props.children)).toEqual(
      new Array(12).fill('0'),
    );
  });

  it('redraws a new record of the same type in place, without a second entrance', async () => {
    const view = render(<ChoicePreview data={card({option_num: 4, answer: 'A'})} />);
    await advance(1000);
    // Counted once the first entrance is over. The same count after the redraw shows that nothing
    // was animated again, as a remount would have done.
    const count = nativeAnimations.length;
    view.rerender(<ChoicePreview data={card({option_num: 5, answer: 'B,E'})} />);
    await advance(1000);
    expect(marked()).toEqual(['B', 'E']);
    expect(rowTop()).toBe(70);
    expect(nativeAnimations).toHaveLength(count);
    expect(styleOf(screen.getByTestId('choice_area')).opacity).toBe(1);
  });

  it('stops its entrance when it goes before the end', async () => {
    const view = render(<ChoicePreview data={card({})} />);
    // At 200 ms the area's pair is running and the strip's has not begun. Unmounting must
    // therefore leave two stopped animations, and the strip's start at 300 ms must not come.
    await advance(200);
    view.unmount();
    await advance(1000);
    expect(nativeAnimations.filter(a => a.state === 'running')).toHaveLength(0);
    expect(nativeAnimations.filter(a => a.state === 'stopped')).toHaveLength(2);
  });
});
