/*
 * Checks what assistive technology is told about the options of the choice and opinion cards. Each
 * test renders a card, presses options by test id and compares role, name, chosen state and
 * availability. On a choice card the verdict becomes part of the option's name once all picks are
 * in, and on iOS it is also announced. An opinion card marks the pick without any verdict.
 */
import {screen} from '@testing-library/react-native';
import {AccessibilityInfo, Platform} from 'react-native';
import {choiceData, renderChoice, setChoiceStores} from '../../../testing/choiceHarness';
import {removeGameHost} from '../../../testing/hostMock';
import {opinionData, renderOpinion} from '../../../testing/opinionHarness';

beforeEach(() => {
  jest.useFakeTimers();
  setChoiceStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
  // Also undoes the replaced `Platform.OS`, which would otherwise carry over into the next test.
  jest.restoreAllMocks();
});

/** What a screen reader finds on each option: role, name, chosen, takes a press. */
function options(ids: string[]) {
  // Missing state counts as not chosen and available, so an option that sets no accessibility
  // state reads as '' and 'on'.
  return ids.map(id => {
    const el = screen.getByTestId(id);
    const state = (el.props.accessibilityState ?? {}) as {selected?: boolean; disabled?: boolean};
    return [
      el.props.accessibilityRole as string,
      el.props.accessibilityLabel as string,
      state.selected === true ? 'chosen' : '',
      state.disabled === true ? 'off' : 'on',
    ];
  });
}

/**
 * Builds test ids such as `choice_option_A`. The default covers a card with four options, and
 * shorter cards pass their own list.
 */
const letters = (prefix: string, list = ['A', 'B', 'C', 'D']) =>
  list.map(l => `${prefix}_option_${l}`);

describe('choice options for a screen reader', () => {
  // Right answer "C,A" (two picks) or "B"; each step lists A to D.
  it.each([
    [
      'open',
      'C,A',
      [],
      [
        ['button', 'A', '', 'on'],
        ['button', 'B', '', 'on'],
        ['button', 'C', '', 'on'],
        ['button', 'D', '', 'on'],
      ],
    ],
    [
      'one of two picks: chosen, not yet judged',
      'C,A',
      ['C'],
      [
        ['button', 'A', '', 'on'],
        ['button', 'B', '', 'on'],
        ['button', 'C', 'chosen', 'off'],
        ['button', 'D', '', 'on'],
      ],
    ],
    [
      'both picks right',
      'C,A',
      ['C', 'A'],
      [
        ['button', 'A，回答正确', 'chosen', 'off'],
        ['button', 'B', '', 'off'],
        ['button', 'C，回答正确', 'chosen', 'off'],
        ['button', 'D', '', 'off'],
      ],
    ],
    [
      'one right, one wrong',
      'C,A',
      ['C', 'D'],
      [
        ['button', 'A', '', 'off'],
        ['button', 'B', '', 'off'],
        ['button', 'C，回答正确', 'chosen', 'off'],
        ['button', 'D，回答错误', 'chosen', 'off'],
      ],
    ],
    [
      'a wrong single pick; the right B is not revealed',
      'B',
      ['D'],
      [
        ['button', 'A', '', 'off'],
        ['button', 'B', '', 'off'],
        ['button', 'C', '', 'off'],
        ['button', 'D，回答错误', 'chosen', 'off'],
      ],
    ],
  ])('%s', async (_name, answer, picks, expected) => {
    const h = renderChoice(choiceData({answer}));
    // Presses run one after another because a pick disables its option, and the last one needed
    // disables the rest. With the answer "C,A" one pick leaves A, B and D available, and the
    // second brings the verdict. Each pick is judged by itself: C stays right beside a wrong D,
    // and the missed A is not named.
    for (const l of picks) {
      await h.press(`choice_option_${l}`);
    }
    expect(options(letters('choice'))).toEqual(expected);
  });

  // On the Yes/No pair the stored answer "1" stands for Yes and "0" for No. Only the pressed
  // option gets a verdict in its name, so a wrong Yes does not mark No as the right one.
  it.each([
    ['Yes on a "1" card', '1', 'choice_yes', ['Yes，回答正确', 'No']],
    ['Yes on a "0" card', '0', 'choice_yes', ['Yes，回答错误', 'No']],
    ['No on a "0" card', '0', 'choice_no', ['Yes', 'No，回答正确']],
  ])('the Yes/No pair: %s', async (_name, answer, id, names) => {
    const h = renderChoice(choiceData({option_type: 2, answer}));
    expect(options(['choice_yes', 'choice_no']).map(o => o[1])).toEqual(['Yes', 'No']);
    await h.press(id);
    const chosen = id === 'choice_yes' ? ['chosen', ''] : ['', 'chosen'];
    expect(options(['choice_yes', 'choice_no'])).toEqual([
      ['button', names[0], chosen[0], 'off'],
      ['button', names[1], chosen[1], 'off'],
    ]);
  });

  it('a card re-opened with its stored answer says the verdict at once', () => {
    renderChoice(choiceData({answer: 'B'}, {my_answer: {answer: 'B'}}));
    // No press happens here: the stored answer alone must yield the chosen state, the verdict and
    // the lock.
    expect(options(letters('choice'))[1]).toEqual(['button', 'B，回答正确', 'chosen', 'off']);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the verdict is announced %i time(s) for one answer', async (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    const h = renderChoice(choiceData({answer: 'C,A'}));
    await h.press('choice_option_C');
    // The first of two picks completes nothing, so it must stay silent even on iOS.
    expect(announce).not.toHaveBeenCalled();
    await h.press('choice_option_A');
    // Presses after the verdict and the whole toast sequence add nothing.
    await h.press('choice_option_B');
    await h.advance(3000);
    // Comparing the whole list of calls checks the text and the number together: one entry on iOS,
    // an empty list on Android.
    expect(announce.mock.calls).toEqual(new Array(times).fill(['回答正确']));
  });
});

describe('opinion options for a screen reader', () => {
  it('the pick is chosen and judged by nobody: no right or wrong', async () => {
    // Three options give the letters A to C. A single pick closes the card, so the two options
    // left over are off as well.
    const h = renderOpinion(opinionData({option_num: 3}));
    await h.press('opinion_option_B');
    expect(options(letters('opinion', ['A', 'B', 'C']))).toEqual([
      ['button', 'A', '', 'off'],
      ['button', 'B', 'chosen', 'off'],
      ['button', 'C', '', 'off'],
    ]);
  });

  it('the Yes/No pair says which one was picked', async () => {
    // Type 2 replaces the letters with Yes and No. The names stay plain after the press, and the
    // choice shows only in the chosen state.
    const h = renderOpinion(opinionData({option_type: 2}));
    await h.press('opinion_no');
    expect(options(['opinion_yes', 'opinion_no'])).toEqual([
      ['button', 'Yes', '', 'off'],
      ['button', 'No', 'chosen', 'off'],
    ]);
  });
});
