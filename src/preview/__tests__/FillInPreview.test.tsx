/*
 * Renders the fill-in card for a given answer and checks the boxes drawn for it, their styles and
 * the timing of the entrance. `boxes` and `rowTop` read the tree afresh at each call, so they
 * serve both before and after a redraw. Timers are faked, which lets the entrance tests stop at
 * exact milliseconds and look at the animations started so far.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {TextInput, TouchableOpacity} from 'react-native';
import {nativeAnimations} from '../../../testing/nativeAnimation';
import {
  advance,
  expectEntrancePair,
  expectNoFontScaling,
  startedAt,
  styleOf,
  transformOf,
} from '../../../testing/previewViewChecks';
import {SPACE_COLOURS} from '../../games/fillInSpace';
import {FillInPreview} from '../FillInPreview';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The queryAll form is needed because a card without an answer has no boxes: it gives an empty
 * list where getAll would throw.
 */
function boxes(): string[] {
  return screen.queryAllByTestId('fill_in_space_text').map(t => String(t.props.children));
}

function rowTop(): unknown {
  return styleOf(screen.getByTestId('fill_in_spaces')).paddingTop;
}

describe('FillInPreview', () => {
  // Five boxes fill a row, so a sixth starts a second one and the top inset drops from 116 to 86.
  it.each([
    ['five characters: one row', '天天向上啊', 5, 116],
    ['six characters: two rows', '好好学习天天', 6, 86],
    ['one character', '猫', 1, 116],
    ['letters', 'hello', 5, 116],
    ['a number as the answer', 123456, 6, 86],
    ['no answer', undefined, 0, 116],
    // One box per 16-bit unit: the emoji takes two.
    ['a character outside the basic plane', '猫😀', 3, 116],
  ])('%s', (_name, answer, count, top) => {
    render(<FillInPreview data={{config_type: 1, answer}} />);
    // The digits in the pattern keep `fill_in_space_text` out of the count.
    expect(screen.queryAllByTestId(/^fill_in_space_\d+$/)).toHaveLength(count);
    // Joining also restores the emoji, whose two halves sit in separate boxes and make a character
    // again only side by side.
    expect(boxes().join('')).toBe(answer === undefined ? '' : String(answer));
    expect(rowTop()).toBe(top);
  });

  it('shows each character in the right-answer green in white 100 × 100 boxes, five to a row', () => {
    render(<FillInPreview data={{config_type: 1, answer: '好好学习天天'}} />);
    expect(boxes()).toEqual(['好', '好', '学', '习', '天', '天']);
    for (const text of screen.getAllByTestId('fill_in_space_text')) {
      expect(styleOf(text)).toMatchObject({color: SPACE_COLOURS.right, fontSize: 60});
    }
    const box = styleOf(screen.getByTestId('fill_in_space_0'));
    expect(box).toMatchObject({
      width: 100,
      height: 100,
      margin: 7,
      borderRadius: 10,
      backgroundColor: '#ffffff',
    });
    const row = styleOf(screen.getByTestId('fill_in_spaces'));
    expect(row).toMatchObject({paddingLeft: 40, paddingRight: 40, flexWrap: 'wrap'});
    // 650 less the insets holds exactly five boxes with their spacing.
    expect(650 - 80).toBe(5 * (100 + 2 * 7));
    // Two rows of 100 + 2 * 7 = 114 below an inset of 86 reach down to 314, which stays within the
    // area's 360.
    expect(styleOf(screen.getByTestId('fill_in_area'))).toMatchObject({width: 650, height: 360});
    expectNoFontScaling();
  });

  it('has no text input and no touchable, and its sample players read "0"', () => {
    render(<FillInPreview data={{config_type: 1, answer: '苹果'}} />);
    // Searching by component type finds an input or a touchable whatever its testID, so one added
    // under a new name is still caught.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.getAllByTestId('sample_text').map(t => t.props.children)).toEqual(
      new Array(12).fill('0'),
    );
  });

  it('fades and rises the boxes after 100 ms, then the strip after 300 ms', async () => {
    const since = Date.now();
    render(<FillInPreview data={{config_type: 1, answer: '苹果'}} />);
    const area = () => screen.getByTestId('fill_in_area');
    expect(styleOf(area()).opacity).toBe(0);
    expect(transformOf(area(), 'translateY')).toBe(100);
    await advance(99);
    expect(nativeAnimations).toHaveLength(0);
    await advance(1);
    expectEntrancePair(startedAt(since, 100));
    // At 100 + 200 = 300 ms the strip starts while the area is still 100 ms short of its end, so
    // the two entrances overlap.
    await advance(200);
    expectEntrancePair(startedAt(since, 300));
    await advance(100);
    expect(styleOf(area()).opacity).toBe(1);
    expect(transformOf(area(), 'translateY')).toBe(0);
  });

  it('redraws the boxes for a new answer without a second entrance', async () => {
    const view = render(<FillInPreview data={{config_type: 1, answer: '苹果'}} />);
    await advance(1000);
    const count = nativeAnimations.length;
    // `rerender` keeps the card mounted. Going from two boxes to six changes the drawing and its
    // top inset, while the number of animations started must stay the same.
    view.rerender(<FillInPreview data={{config_type: 1, answer: '好好学习天天'}} />);
    await advance(1000);
    expect(boxes()).toEqual(['好', '好', '学', '习', '天', '天']);
    expect(rowTop()).toBe(86);
    expect(nativeAnimations).toHaveLength(count);
  });
});
