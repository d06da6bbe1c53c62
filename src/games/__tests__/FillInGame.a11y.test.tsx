/*
 * Checks what the fill-in boxes tell someone who cannot rely on colour: a spoken name with
 * position, character and verdict, a tick or cross, and whether a press is taken. Typed text goes
 * in through the harness, and the boxes are then read back from the drawn tree. The last test
 * counts the spoken verdicts on each platform.
 */
import {screen, within} from '@testing-library/react-native';
import {AccessibilityInfo, Platform} from 'react-native';
import {images} from '../../res/images/images';
import {fillInData, renderFillIn, setFillInStores} from '../../../testing/fillInHarness';
import {removeGameHost} from '../../../testing/hostMock';

beforeEach(() => {
  jest.useFakeTimers();
  setFillInStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
  // Also puts back the replaced Platform.OS, which would otherwise leak into the tests that
  // follow.
  jest.restoreAllMocks();
});

/** Each box as a screen reader and a colour-blind member find it: name, mark, takes a press. */
function boxes() {
  // The pattern wants digits at the end, so 'fill_in_space_mark' inside a box is not taken for a
  // box.
  return screen.getAllByTestId(/^fill_in_space_\d+$/).map(box => {
    const source = within(box).queryByTestId('fill_in_space_mark')?.props.source as unknown;
    const mark =
      source === images.icon_answer_right ? '✓' : source === images.icon_answer_wrong ? '✗' : '';
    return [
      box.props.accessibilityLabel as string,
      mark,
      box.props.accessibilityState?.disabled === true ? 'off' : 'on',
    ];
  });
}

describe('the fill-in boxes of a three-character answer', () => {
  it.each([
    [
      'empty',
      '',
      [
        ['第1格', '', 'on'],
        ['第2格', '', 'on'],
        ['第3格', '', 'on'],
      ],
    ],
    [
      'partly typed',
      'ab',
      [
        ['第1格，a', '', 'on'],
        ['第2格，b', '', 'on'],
        ['第3格', '', 'on'],
      ],
    ],
    [
      'full and wrong: crosses, still open to an edit',
      'abd',
      [
        ['第1格，a，回答错误', '✗', 'on'],
        ['第2格，b，回答错误', '✗', 'on'],
        ['第3格，d，回答错误', '✗', 'on'],
      ],
    ],
    [
      'right: ticks, and no box takes a press',
      'abc',
      [
        ['第1格，a，回答正确', '✓', 'off'],
        ['第2格，b，回答正确', '✓', 'off'],
        ['第3格，c，回答正确', '✓', 'off'],
      ],
    ],
  ])('%s', async (_name, typed, expected) => {
    const h = renderFillIn(fillInData());
    // The empty case leaves the input untouched and sends no change event.
    if (typed !== '') {
      await h.type(typed);
    }
    expect(
      screen.getAllByTestId(/^fill_in_space_\d+$/).map(b => b.props.accessibilityRole),
    ).toEqual(['button', 'button', 'button']);
    expect(boxes()).toEqual(expected);
  });

  it('an edit after a wrong answer takes the crosses away', async () => {
    const h = renderFillIn(fillInData());
    await h.type('abd');
    await h.type('ab');
    expect(boxes().map(b => b[1])).toEqual(['', '', '']);
  });

  // On iOS the view asks for each announcement itself; on Android the expected number of such
  // calls is zero.
  it.each([
    ['ios', [['回答错误'], ['回答正确']]],
    ['android', []],
  ] as const)('on %s each verdict is announced once', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    const h = renderFillIn(fillInData());
    // 'a' and 'ab' do not fill the three boxes, so they bring no verdict. 'abd' brings the wrong
    // one, and going back to 'ab' clears it before 'abc' brings the right one.
    await h.type('a');
    await h.type('ab');
    await h.type('abd');
    await h.advance(500);
    await h.type('ab');
    await h.type('abc');
    // Waits on, so that a verdict spoken a second time later would be counted.
    await h.advance(3000);
    expect(announce.mock.calls).toEqual(calls);
  });
});
