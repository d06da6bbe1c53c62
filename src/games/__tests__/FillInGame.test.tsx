/*
 * Renders the fill-in view by itself on fake timers and checks how typed text becomes boxes, a
 * verdict, a score and a request. Text goes in through one hidden input, is cut to the answer's
 * length and is judged when the last box is filled. A right answer locks the card and posts once,
 * while a wrong one can be edited and is never sent. Further groups cover layout per team mode,
 * re-opened cards, spectators and failing posts. Stores, clock and keyboard spy are set up anew
 * before each test, so a test that needs another member sets the stores again before rendering.
 */
import {act, screen, within} from '@testing-library/react-native';
import {Keyboard, StyleSheet} from 'react-native';
import {SPACE_COLOURS} from '../fillInSpace';
import {valueOf} from '../../../testing/animatedValue';
import {
  fillInData,
  FLAT,
  MY_UID,
  renderFillIn,
  resultOf,
  setFillInStores,
  TEAMS,
  type FillInHarness,
} from '../../../testing/fillInHarness';
import {removeGameHost} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';

/**
 * Replaced before each test, so the call counts below start from zero.
 */
let dismiss: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setFillInStores();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});
// restoreAllMocks puts the real Keyboard.dismiss back; without it the spy and its calls would
// carry over into the next test.
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const {open, right, wrong} = SPACE_COLOURS;
/**
 * Reads the state afresh at each call, so it can be used before and after a change. The comparison
 * is strict: an entry whose uid is a number would not match a textual MY_UID and the result would
 * be undefined.
 */
const mine = (h: FillInHarness) => h.view().state.players.find(p => p.uid === MY_UID);
/**
 * Relies on the member being listed first in the default data.
 */
const myCell = () => screen.getAllByTestId('player_cell')[0];
/**
 * The fields that stay the same in each expected post; tests spread it and add the answer.
 */
const BODY = {group_id: '88', game_id: 11, config_id: 301};

describe('typing a three-character answer', () => {
  it('two characters fill two boxes and nothing else happens', async () => {
    const h = renderFillIn(fillInData());
    await h.type('a');
    await h.type('ab');
    expect(h.boxes()).toEqual(['a', 'b', '']);
    expect(h.colours()).toEqual([open, open, open]);
    // is_finished stays false while a box is empty, so no verdict can be due yet.
    expect(h.view().state.is_finished).toBe(false);
    expect(h.input().props.value).toBe('ab');
    expect(h.toastText()).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
    expect(h.posted()).toEqual([]);
  });

  it('the right third character closes the keyboard, scores, turns green and posts once', async () => {
    const h = renderFillIn(fillInData());
    await h.type('ab');
    await h.type('abc');
    expect(h.boxes()).toEqual(['a', 'b', 'c']);
    expect(h.colours()).toEqual([right, right, right]);
    expect(h.toastText()).toBe('回答正确');
    // A right answer both blurs the input and dismisses the keyboard. A wrong one, tested below,
    // only dismisses it and leaves the input editable.
    expect(h.inputInstance().blur).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The member starts with score 0 and total 4, so one point gives 1 and 5. The cell shows the
    // 1, not the total.
    expect(mine(h)).toMatchObject({score: 1, total_score: 5});
    expect(within(myCell()).getByTestId('player_mark')).toBeTruthy();
    expect(within(myCell()).getByTestId('player_text').props.children).toBe('1');
    expect(h.posted()).toEqual([{...BODY, answer: 'abc'}]);
    expect(h.input().props.editable).toBe(false);

    // Locked: neither the input nor a direct change takes anything more.
    await h.type('ab');
    // Calls the handler without going through the input, so the handler's own guard is checked and
    // not just the editable prop.
    await act(() => h.view().onChangeText('abd'));
    await h.press('fill_in_space_0');
    expect(h.inputInstance().focus).not.toHaveBeenCalled();
    expect(h.boxes()).toEqual(['a', 'b', 'c']);
    expect(h.posted()).toHaveLength(1);
    expect(mine(h)).toMatchObject({score: 1, total_score: 5});
  });

  it.each([
    ['another last character', 'abd'],
    ['another letter case', 'ABC'],
    ['one letter in another case', 'abC'],
  ])('%s is wrong: red, the wrong toast, no point, nothing sent', async (_n, text) => {
    const h = renderFillIn(fillInData());
    await h.type(text);
    // The wrong text stays in the boxes as typed, letter case included; the comparison does not
    // fold case.
    expect(h.boxes()).toEqual(text.split(''));
    expect(h.colours()).toEqual([wrong, wrong, wrong]);
    expect(h.toastText()).toBe('回答错误');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(h.inputInstance().blur).not.toHaveBeenCalled();
    expect(mine(h)).toMatchObject({score: 0, total_score: 4});
    expect(within(myCell()).queryByTestId('player_mark')).toBeNull();
    expect(h.input().props.editable).toBe(true);
    // Waits well past the 3000 ms a post may take, so a delayed send would show up as well.
    await h.advance(5000);
    expect(h.posted()).toEqual([]);
  });

  it('a wrong answer can be edited: back to open, then right with a second toast', async () => {
    const h = renderFillIn(fillInData());
    await h.type('abd');
    expect(h.toastText()).toBe('回答错误');
    await h.advance(500);
    await h.type('ab');
    expect(h.colours()).toEqual([open, open, open]);
    expect(h.view().state.is_finished).toBe(false);
    // Only 500 ms of the first toast's 2400 have passed, and editing the text does not take it
    // down early.
    expect(h.toastText()).toBe('回答错误');
    await h.type('abc');
    expect(h.toastText()).toBe('回答正确');
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(h.colours()).toEqual([right, right, right]);
    expect(h.posted()).toEqual([{...BODY, answer: 'abc'}]);
    // The second toast runs its whole course and ends idle.
    await h.advance(2399);
    // The first toast began 500 ms before the second, so its own end would fall 1900 ms into the
    // second one. The text still standing at 2399 shows that the older run does not clear the
    // newer toast.
    expect(h.toastText()).toBe('回答正确');
    await h.advance(1);
    expect(h.toastText()).toBe('');
    expect(valueOf(h.view().state.fade_value)).toBe(1);
  });

  it('a wrong text typed twice shows the toast twice and never sends', async () => {
    const h = renderFillIn(fillInData());
    await h.type('abd');
    // Going back to two characters makes the row incomplete again, so the third change fills it
    // anew. The two dismiss calls stand for two separate verdicts.
    await h.type('ab');
    await h.type('abd');
    expect(dismiss).toHaveBeenCalledTimes(2);
    await h.advance(2400);
    expect(h.toastText()).toBe('');
    expect(h.posted()).toEqual([]);
  });

  // The last column is the number of expected posts. 'abxyz' is cut to 'abx', which differs from
  // 'abc', so it is wrong and sends nothing; 'abcdef' is cut to 'abc' and sends that, not the
  // pasted text.
  it.each([
    ['right beginning', 'abcdef', ['a', 'b', 'c'], '回答正确', 1],
    ['wrong beginning', 'abxyz', ['a', 'b', 'x'], '回答错误', 0],
  ])('pasting a longer text with a %s fills the boxes and is judged at once', async (...c) => {
    const [, text, boxes, toast, sent] = c;
    const h = renderFillIn(fillInData());
    await h.type(text);
    expect(h.boxes()).toEqual(boxes);
    // The input is given the cut text back, so it cannot hold characters that have no box.
    expect(h.input().props.value).toBe(boxes.join(''));
    expect(h.toastText()).toBe(toast);
    expect(h.posted()).toEqual(sent ? [{...BODY, answer: 'abc'}] : []);
  });

  it.each([
    ['into empty boxes', '', ''],
    ['over a typed character', 'a', 'a'],
  ])('a change to one space %s leaves everything as it was', async (_n, before, after) => {
    const h = renderFillIn(fillInData());
    if (before !== '') {
      await h.type(before);
    }
    // Kept for the toBe below, which compares the array itself: a lone space must not even put an
    // equal copy into the state.
    const boxes = h.view().state.my_answer;
    // A change carries the whole new text, so over 'a' this would normally replace the 'a' with a
    // space. It is ignored instead, and the input goes back to 'a'.
    await h.type(' ');
    expect(h.view().state.my_answer).toBe(boxes);
    expect(h.input().props.value).toBe(after);
    // A space among other characters is a character like any other.
    await h.type('a b');
    expect(h.boxes()).toEqual(['a', ' ', 'b']);
    expect(h.toastText()).toBe('回答错误');
  });
});

describe('several characters in one change, as an input method commits them', () => {
  it('fill as many boxes at once and the last commit is judged', async () => {
    const h = renderFillIn(fillInData({answer: '你好世界'}));
    await h.type('你好');
    expect(h.boxes()).toEqual(['你', '好', '', '']);
    // Two of four boxes are filled, so there is no verdict yet.
    expect(h.toastText()).toBe('');
    await h.type('你好世界');
    expect(h.colours()).toEqual([right, right, right, right]);
    expect(h.posted()).toEqual([{...BODY, answer: '你好世界'}]);
  });

  it('a commit past the last box is cut and judged', async () => {
    const h = renderFillIn(fillInData({answer: '你好世界'}));
    await h.type('你好');
    // Six characters meet four boxes; the last two are dropped before the comparison, which
    // therefore succeeds.
    await h.type('你好世界啊啊');
    expect(h.boxes()).toEqual(['你', '好', '世', '界']);
    expect(h.toastText()).toBe('回答正确');
    expect(h.posted()).toHaveLength(1);
  });

  it('counts code units: a character outside the basic plane takes two boxes', async () => {
    const h = renderFillIn(fillInData({answer: 'a😀'}));
    // 'a😀'.length is 3: one unit for the letter and two for the surrogate pair. Each half gets its
    // own box, and the joined text still equals the answer.
    expect(h.boxes()).toHaveLength(3);
    await h.type('a😀');
    expect(h.toastText()).toBe('回答正确');
  });
});

describe('the boxes and the hidden input', () => {
  it('a box press focuses the input; the input asks for no help from the keyboard', async () => {
    const h = renderFillIn(fillInData());
    // The third box is pressed although the first is empty: the boxes share one input, so it does
    // not matter which one is touched.
    await h.press('fill_in_space_2');
    expect(h.inputInstance().focus).toHaveBeenCalledTimes(1);
    expect(h.input().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      spellCheck: false,
      textContentType: 'none',
      underlineColorAndroid: 'transparent',
      multiline: false,
      editable: true,
    });
    expect(screen.getByTestId('fill_in_space_2').props.accessibilityRole).toBe('button');
  });

  it('shows only its caret over the first box, and hides it once anything is typed', async () => {
    const h = renderFillIn(fillInData());
    // A function, because a re-render brings a new style and an object read once would go stale.
    const style = () => StyleSheet.flatten(h.input().props.style);
    // The top is the row's 116 plus the box margin of 7, which lines the caret up with a box. The
    // transparent colour hides the typed text, which the boxes draw.
    expect(style()).toMatchObject({
      position: 'absolute',
      left: 95,
      top: 116 + 7,
      width: 4,
      height: 100,
      fontSize: 40,
      textAlign: 'center',
      color: 'transparent',
    });
    expect(style().opacity).toBeUndefined();
    await h.type('a');
    expect(style().opacity).toBe(0);
    // Clearing the text brings the caret back: the opacity follows the current text and is not a
    // one-time switch.
    await h.type('');
    expect(style().opacity).toBeUndefined();
  });

  it('five boxes fill one row of the game area exactly', () => {
    renderFillIn(fillInData({answer: 'abcde'}));
    const area = StyleSheet.flatten(screen.getByTestId('fill_in_area').props.style);
    const row = StyleSheet.flatten(screen.getByTestId('fill_in_spaces').props.style);
    const box = StyleSheet.flatten(screen.getByTestId('fill_in_space_0').props.style);
    const perBox = box.width + 2 * box.margin;
    // A box takes 100 + 2 × 7 = 114, so five take 570, just the width inside the row's padding. A
    // sixth box has to wrap, which is why the row's top changes between five and six characters
    // below.
    expect(area.width - 2 * row.paddingHorizontal).toBe(5 * perBox);
    expect([box.width, box.height, box.margin, box.borderRadius]).toEqual([100, 100, 7, 10]);
  });

  const areaHeight = () =>
    StyleSheet.flatten(screen.getByTestId('fill_in_area').props.style).height as number;
  const rowTop = () =>
    StyleSheet.flatten(screen.getByTestId('fill_in_spaces').props.style).paddingTop as number;

  // A second row moves the start up from 116 to 86 with by_team 0, and from 86 to 23 otherwise.
  // With by_team -1 the area keeps the full 360 but the row starts where it does in team mode, so
  // height and row top depend on the mode in different ways.
  it.each([
    [0, 'abc', 360, 116],
    [0, 'abcde', 360, 116],
    [0, 'abcdef', 360, 86],
    [0, '一二三四五六七', 360, 86],
    [1, 'abc', 270, 86],
    [1, '一二三四五六七', 270, 23],
    [-1, 'abcde', 360, 86],
    [-1, 'abcdef', 360, 23],
  ])('by_team %i, answer %s: area %i high, row %i from its top', (byTeam, answer, hi, top) => {
    renderFillIn(fillInData({answer}), {by_team: byTeam, add_score: 0});
    expect(screen.getAllByTestId(/^fill_in_space_\d+$/)).toHaveLength(answer.length);
    expect(areaHeight()).toBe(hi);
    expect(rowTop()).toBe(top);
  });

  it('team mode switched on while shown moves the row, the input and the board at once', () => {
    const h = renderFillIn(fillInData({answer: '一二三四五六七'}));
    expect([areaHeight(), rowTop()]).toEqual([360, 86]);
    h.setMode(TEAMS);
    expect([areaHeight(), rowTop()]).toEqual([270, 23]);
    // The row's new top of 23 plus the box margin of 7. If the input did not move with the row,
    // the caret would float away from the first box.
    expect(StyleSheet.flatten(h.input().props.style).top).toBe(30);
    expect(screen.getByTestId('team_panels')).toBeTruthy();
    h.setMode(FLAT);
    expect(screen.getByTestId('player_grid')).toBeTruthy();
  });

  it('the game area rises 100 into place and fades in over 300 ms', async () => {
    const h = renderFillIn(fillInData());
    const {fade_value, translate_value} = h.view().state;
    // Depends on the area's fade and rise being the first two recorded animations, in this order;
    // starting another one earlier would break the destructuring.
    const [fade, rise] = nativeAnimations;
    expect([fade.duration, rise.duration]).toEqual([300, 300]);
    // Halfway through its time the rise has covered three quarters, so 25 of the 100 are left,
    // while the fade is just at half.
    expect(frameAt(rise, 0.5)).toBeCloseTo(0.75, 2);
    expect(frameAt(fade, 0.5)).toBeCloseTo(0.5, 2);
    await h.advance(299);
    expect(valueOf(fade_value)).toBeLessThan(1);
    await h.advance(1);
    // translate_value is progress, not a distance: it ends at 1 when the area is in place.
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
  });
});

describe('re-opening an answered card', () => {
  it('a right answer shows green and locked: no typing, no toast, nothing posted', async () => {
    const h = renderFillIn(fillInData({}, {my_answer: {answer: 'abc'}}));
    expect(h.boxes()).toEqual(['a', 'b', 'c']);
    expect(h.colours()).toEqual([right, right, right]);
    expect(h.input().props.editable).toBe(false);
    await h.press('fill_in_space_0');
    // The press above tests the boxes, this call tests the handler; both must respect the lock
    // taken from the stored answer.
    await act(() => h.view().onChangeText('ab'));
    await h.advance(3000);
    expect(h.inputInstance().focus).not.toHaveBeenCalled();
    expect(h.boxes()).toEqual(['a', 'b', 'c']);
    expect(h.toastText()).toBe('');
    expect(h.posted()).toEqual([]);
    // The total stays 4: showing a stored right answer does not award its point a second time.
    expect(mine(h)).toMatchObject({score: 0, total_score: 4});
  });

  it('a stored answer differing in case is wrong and can be typed over', async () => {
    const h = renderFillIn(fillInData({}, {my_answer: {answer: 'ABC'}}));
    expect(h.colours()).toEqual([wrong, wrong, wrong]);
    expect(h.input().props.editable).toBe(true);
    // A wrong stored answer does not use up the card; replacing it with the right one posts as in
    // a first attempt.
    await h.type('abc');
    expect(h.posted()).toEqual([{...BODY, answer: 'abc'}]);
  });

  // In the last row the bare text equals the right answer, yet it is not taken as one: only a
  // record with a non-empty answer fills the boxes.
  it.each([
    ['without an answer', {}],
    ['with an empty answer', {answer: ''}],
    ['that is not a record', 'abc'],
  ])('a stored answer %s counts as an empty one', async (_n, stored) => {
    const h = renderFillIn(fillInData({}, {my_answer: stored}));
    expect(h.boxes()).toEqual(['', '', '']);
    expect(h.colours()).toEqual([open, open, open]);
    expect(h.view().state.is_finished).toBe(false);
    await h.type('abc');
    expect(h.posted()).toHaveLength(1);
  });
});

describe('spectators', () => {
  it('see the waiting line and the board, never boxes or an input, and never post', async () => {
    // Replaces the member set in beforeEach by one without a seat, and must run before the render.
    setFillInStores('2001');
    const h = renderFillIn(fillInData());
    expect(screen.getByText('麦位成员作答中...')).toBeTruthy();
    expect(screen.queryByTestId('fill_in_area')).toBeNull();
    expect(screen.queryByTestId('fill_in_input')).toBeNull();
    expect(screen.getAllByTestId('player_cell')).toHaveLength(3);
    // There is no input to type into, so the handler is called directly; it has to turn the text
    // away itself.
    await act(() => h.view().onChangeText('abc'));
    expect(h.posted()).toEqual([]);
    expect(h.view().state.is_right).toBe(false);
  });

  it('a member without a seat plays a public card, where every player is listed', async () => {
    setFillInStores('2001');
    // The entries go in as 2001, 1002, 3003 but come out as 1002, 2001, 3003, because JavaScript
    // lists whole-number keys in ascending order. The member's total of 1 becomes 2 with the point
    // for this card.
    const data = fillInData(
      {is_public: 1},
      {result: resultOf([{uid: 2001, total_score: 1}, {uid: 1002}, {uid: 3003}])},
    );
    const h = renderFillIn(data);
    expect(screen.queryByText('麦位成员作答中...')).toBeNull();
    expect(screen.getAllByTestId('player_cell')).toHaveLength(3);
    await h.type('abc');
    // Listed in the key order of the round's result.
    expect(h.view().state.players.map(p => [p.uid, p.score, p.total_score])).toEqual([
      [1002, 0, 0],
      [2001, 1, 2],
      [3003, 0, 0],
    ]);
  });

  it('on a seats-only card only seat holders are listed, in seat order, without answers', () => {
    // 3003 holds no seat and drops out. The other two follow the seats rather than the order given
    // here, and the mix of number and text shows that seats match by value while each uid keeps
    // its type.
    const data = fillInData({}, {result: resultOf([{uid: 3003}, {uid: '1003'}, {uid: 1001}])});
    const h = renderFillIn(data);
    expect(h.view().state.players.map(p => p.uid)).toEqual([1001, '1003']);
    // Tests for the key itself, so an answer of undefined would fail too.
    expect(h.view().state.players.every(p => !('answer' in p))).toBe(true);
    expect(h.view().state.players[0].avatar).toBe(
      'https://img.test/1001?x-oss-process=image/resize,w_120',
    );
  });
});

describe('a card without a right answer', () => {
  it('shows no boxes and takes no answer', async () => {
    const h = renderFillIn(fillInData({answer: undefined}));
    expect(screen.queryAllByTestId(/^fill_in_space_\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('fill_in_input')).toBeNull();
    // Without an answer there is no length to fill and nothing to compare with, so even a direct
    // change has to end without a verdict.
    await act(() => h.view().onChangeText('x'));
    await h.advance(3000);
    expect(h.toastText()).toBe('');
    expect(h.posted()).toEqual([]);
  });
});

describe('the answer post', () => {
  it('is one try of 3000 ms; a time-out shows the network toast and keeps the point', async () => {
    const h = renderFillIn(fillInData());
    await h.type('abc');
    const [post] = h.net.to('/api/game/answer');
    expect(post.method).toBe('POST');
    expect(post.url).toBe('http://svc.test/api/game/answer');
    // One millisecond before the limit nothing may show; the next one aborts the request and
    // brings the toast.
    await h.advance(2999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(post.aborted).toBe(true);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    // Long enough for several more tries of 3000 ms, so the count of one rules out a retry.
    await h.advance(10000);
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
    // The verdict is made on the device, so a failed post takes back neither the colours, the lock
    // nor the point.
    expect(h.colours()).toEqual([right, right, right]);
    expect(h.input().props.editable).toBe(false);
    expect(mine(h)).toMatchObject({score: 1, total_score: 5});
  });

  // The replies are functions of the harness because the request they answer exists only after the
  // text has been typed.
  it.each([
    ['a reply other than succ', (h: FillInHarness) => h.net.last().respond({ret: 'fail'})],
    ['an HTTP error', (h: FillInHarness) => h.net.last().respond({}, 500)],
    ['a lost connection', (h: FillInHarness) => h.net.last().fail()],
  ])('%s shows the network toast once, when the try runs out', async (_n, answer) => {
    const h = renderFillIn(fillInData());
    await h.type('abc');
    // The failure arrives at once, but the toast waits until the full 3000 ms are over, just as it
    // does for a time-out.
    await answer(h);
    await h.advance(2999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    // Comparing the whole call list checks the text and that there was just one toast.
    expect(h.host.toast.mock.calls).toEqual([['哎呀，好像连不上网络啦']]);
    expect(h.colours()).toEqual([right, right, right]);
  });

  it('shows nothing more on success', async () => {
    const h = renderFillIn(fillInData());
    await h.type('abc');
    await h.net.last().respond({ret: 'succ', data: {}});
    // Goes past the 3000 ms limit to show that a successful reply also ends the pending time-out.
    await h.advance(6000);
    expect(h.host.toast).not.toHaveBeenCalled();
  });
});
