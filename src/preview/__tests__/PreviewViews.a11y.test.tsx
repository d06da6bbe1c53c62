/*
 * Renders the six preview views one by one and checks what a screen reader or keyboard would get
 * from them, reading role, label and focusability straight from the rendered elements' props. One
 * table test rules out controls in general; the later tests compare exact lists of role, name and
 * focus state built by `seen`. That helper keeps render order, so an extra, missing or reordered
 * element fails the comparison. The fake clock is never advanced here, so the views are inspected
 * as they stand right after mounting.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import type {PreviewConfig} from '../../host/events';
import {ChoicePreview} from '../ChoicePreview';
import {FillInPreview} from '../FillInPreview';
import {OpinionPreview} from '../OpinionPreview';
import {ScorePreview} from '../ScorePreview';
import {VotePreview} from '../VotePreview';
import {WheelPreview} from '../WheelPreview';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Role (either form), name and whether a screen reader or the keyboard would take it as a control. */
function seen(testID: RegExp | string) {
  // `getAllByTestId` throws when nothing matches, so a renamed test ID fails loudly instead of
  // comparing an empty list. A regular expression may match part of an ID, which is why the
  // callers anchor theirs with ^ and $.
  return screen
    .getAllByTestId(testID)
    .map(el => [
      (el.props.accessibilityRole ?? el.props.role) as string | undefined,
      el.props.accessibilityLabel as string | undefined,
      el.props.focusable === true ? 'focusable' : '',
    ]);
}

// Nothing in a preview does anything: no button, nothing in the tab order.
describe('the preview views for a screen reader', () => {
  it.each([
    [
      'choice',
      <ChoicePreview data={{config_type: 2, option_type: 1, option_num: 3, answer: 'A,C'}} />,
    ],
    ['choice Yes/No', <ChoicePreview data={{config_type: 2, option_type: 2, answer: '0'}} />],
    ['opinion', <OpinionPreview data={{config_type: 3, option_type: 1, option_num: 3}} />],
    ['opinion Yes/No', <OpinionPreview data={{config_type: 3, option_type: 2}} />],
    ['fill-in', <FillInPreview data={{config_type: 1, answer: 'ab'}} />],
    ['vote', <VotePreview data={{config_type: 4}} />],
    ['score', <ScorePreview data={{config_type: 6}} />],
    ['wheel', <WheelPreview data={{config_type: 5}} />],
  ])('the %s preview has no control', (_name, view) => {
    render(view);
    // The `queryAll` form returns an empty array when nothing matches; the `getAll` form would
    // throw in the case this test wants.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('adjustable')).toEqual([]);
  });

  // In the first row the answer 'A,C' contains A and C but not B, so only B keeps its bare name.
  // In the second, '0' stands for No, so Yes stays plain.
  it.each([
    [
      'lettered, right answer A,C',
      {option_type: 1, option_num: 3, answer: 'A,C'},
      [
        ['image', 'A，正确答案', ''],
        ['image', 'B', ''],
        ['image', 'C，正确答案', ''],
      ],
    ],
    [
      'Yes/No, right answer No',
      {option_type: 2, answer: '0'},
      [
        ['image', 'Yes', ''],
        ['image', 'No，正确答案', ''],
      ],
    ],
  ])('choice options are pictures named with the right answer: %s', (_name, card, expected) => {
    render(<ChoicePreview data={{config_type: 2, ...card} as PreviewConfig} />);
    // Comparing the whole list also proves that `option_num: 3` draws no fourth letter.
    expect(seen(/^choice_(option_[A-H]|yes|no)$/)).toEqual(expected);
  });

  // The answer '1' would mark Yes as right in a choice card, so it is the value that would expose
  // a mark leaking into this view.
  it('opinion options name no right answer, whatever the record says', () => {
    render(<OpinionPreview data={{config_type: 3, option_type: 2, answer: '1'}} />);
    expect(seen(/^opinion_(yes|no)$/)).toEqual([
      ['img', 'Yes', ''],
      ['img', 'No', ''],
    ]);
  });

  it('fill-in boxes are pictures of the answer, each with its tick', () => {
    render(<FillInPreview data={{config_type: 1, answer: '苹果'}} />);
    // The digits in the pattern keep `fill_in_space_mark` out of the list. The two characters of
    // the answer give two boxes, numbered from 1.
    expect(seen(/^fill_in_space_\d+$/)).toEqual([
      ['img', '第1格，苹，正确答案', ''],
      ['img', '第2格，果，正确答案', ''],
    ]);
    expect(screen.getAllByTestId('fill_in_space_mark')).toHaveLength(2);
  });

  it('the wheel is one picture; its pointer is neither named nor an action', () => {
    render(<WheelPreview data={{config_type: 5}} />);
    expect(seen('wheel_area')).toEqual([['img', '转盘', '']]);
    const pointer = screen.getByTestId('touch_pointer');
    // `toMatchObject` needs both props to be an explicit false; leaving one out would fail.
    expect(pointer.props).toMatchObject({accessible: false, focusable: false});
    expect(pointer.props.accessibilityLabel).toBeUndefined();
    expect(pointer.props.accessibilityRole).toBeUndefined();
  });

  it.each([
    ['vote', <VotePreview data={{config_type: 4}} />, 'touch_vote', '投票'],
    ['score', <ScorePreview data={{config_type: 6}} />, 'touch_score', '打分'],
  ])('the %s seats read their button title as text', (_name, view, id, title) => {
    render(view);
    for (const button of screen.getAllByTestId(id)) {
      expect(button.props).toMatchObject({accessible: false, focusable: false});
      expect(button.props.accessibilityLabel).toBeUndefined();
    }
    // One title for each of the six seats: the button itself has no name, so this text is what
    // remains to be read.
    expect(screen.getAllByText(title)).toHaveLength(6);
  });
});
