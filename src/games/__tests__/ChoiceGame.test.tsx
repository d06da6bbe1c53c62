/*
 * Covers the choice view from first draw to posted answer: picks on lettered and Yes/No cards,
 * stored answers, spectators, the answer request and the layout. A press goes to onSelect or
 * onSelect2, which updates the view's state; once as many letters are picked as the answer has,
 * the card is finished, marked, scored and posted. Tests set up the stores first, then render,
 * because the member's uid and the seats decide who may play and who is listed. Some call the
 * handlers directly to get past buttons that are disabled or not drawn.
 */
import {act, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {OPTION_FILLS} from '../OptionButton';
import {valueOf} from '../../../testing/animatedValue';
import {
  choiceData,
  FLAT,
  MY_UID,
  renderChoice,
  resultOf,
  setChoiceStores,
  TEAMS,
  type ChoiceHarness,
} from '../../../testing/choiceHarness';
import {removeGameHost} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';

beforeEach(() => {
  jest.useFakeTimers();
  setChoiceStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * Taken from the button's own table, so the checks compare states and hold no colour values
 * themselves.
 */
const {plain, chosen, right, wrong} = OPTION_FILLS;
const LETTERS4 = ['A', 'B', 'C', 'D'];

const toastText = () => screen.getByTestId('answer_toast_text').props.children as string;
const fills = (h: ChoiceHarness, letters = LETTERS4) =>
  letters.map(l => h.fill(`choice_option_${l}`));
/**
 * The pattern matches a text of at least one character, so it finds the label whatever it says.
 */
const labelColour = (id: string) =>
  StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/.+/).props.style).color as string;
/**
 * A strict comparison without conversion: it finds the entry only where that holds the uid in the
 * same type as MY_UID.
 */
const mine = (h: ChoiceHarness) => h.view().state.players.find(p => p.uid === MY_UID);
const disabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled as boolean | undefined;

describe('lettered options', () => {
  it('right answer C,A: C then A finishes right, scores and posts A,C', async () => {
    // The card lists its letters as C,A and they are pressed in that order, yet the answer is kept
    // and posted as A,C: letters are sorted, and their order has no part in being right.
    const h = renderChoice(choiceData({answer: 'C,A'}));
    await h.press('choice_option_C');
    // One letter of two: C shows as chosen without a verdict, and nothing is scored or posted yet.
    expect(fills(h)).toEqual([plain, plain, chosen, plain]);
    expect(labelColour('choice_option_C')).toBe('#ffffff');
    expect(h.view().state.is_finished).toBe(false);
    expect(toastText()).toBe('');
    expect(h.posted()).toEqual([]);
    expect(mine(h)).toMatchObject({answer: '', score: 0, total_score: 4});
    // A picked letter is locked at once, so it cannot be taken back while the second is still
    // open.
    expect(disabled('choice_option_C')).toBe(true);
    expect(disabled('choice_option_A')).toBe(false);

    await h.press('choice_option_A');
    expect(fills(h)).toEqual([right, plain, right, plain]);
    expect(toastText()).toBe('回答正确');
    // A right card gives one point, taking the total from 4 to 5.
    expect(mine(h)).toMatchObject({answer: 'A,C', score: 1, total_score: 5});
    expect(h.posted()).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: 'A,C'}]);
    expect(LETTERS4.map(l => disabled(`choice_option_${l}`))).toEqual([true, true, true, true]);
    // The board shows the right mark and, scoring each card alone, the card's score.
    const myCell = screen.getAllByTestId('player_cell')[0];
    expect(within(myCell).getByTestId('player_text').props.children).toBe('1');
    expect(within(myCell).getByTestId('player_mark')).toBeTruthy();
  });

  it('right answer B, pick D: finished at once, D red, B not revealed, D posted', async () => {
    const h = renderChoice(choiceData({answer: 'B'}));
    await h.press('choice_option_D');
    // B is the right letter but was not pressed, so it keeps the plain fill.
    expect(fills(h)).toEqual([plain, plain, plain, wrong]);
    expect(toastText()).toBe('回答错误');
    expect(mine(h)).toMatchObject({answer: 'D', score: 0, total_score: 4});
    expect(h.posted()).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: 'D'}]);
    // A pick cannot be taken back nor another made.
    await h.press('choice_option_B');
    // Goes round the disabled button, so that the handler's own check is tested too.
    await act(() => h.view().onSelect('B', 1));
    expect(h.posted()).toHaveLength(1);
    expect(h.view().state.my_answer).toBe('D');
  });

  it('two right letters, one of them wrong: finished on the second pick, marked each', async () => {
    const h = renderChoice(choiceData({answer: 'A,B'}));
    await h.press('choice_option_D');
    await h.press('choice_option_A');
    // Letters are judged one by one: A is marked right although the answer as a whole is wrong,
    // and B, right but not picked, stays plain. The post reads A,D although D was pressed first.
    expect(fills(h)).toEqual([right, plain, plain, wrong]);
    expect(h.posted()).toEqual([expect.objectContaining({answer: 'A,D'})]);
    expect(toastText()).toBe('回答错误');
  });

  it('a member without an entry answers all the same and the board is unchanged', async () => {
    // The result holds 1002 alone, so the member has no entry to score. The answer must still go
    // out, and the list must remain the same array.
    const data = choiceData({answer: 'A', is_public: 1}, {result: resultOf([{uid: 1002}])});
    const h = renderChoice(data);
    const before = h.view().state.players;
    await h.press('choice_option_A');
    expect(h.view().state.players).toBe(before);
    expect(h.posted()).toEqual([expect.objectContaining({answer: 'A'})]);
  });

  // Letters stop at H: a card asking for 10 options gets the same eight as one asking for 8.
  it.each([
    [1, ['A']],
    [5, ['A', 'B', 'C', 'D', 'E']],
    [8, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
    [10, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
  ])('%i options show the letters %j', (count, letters) => {
    renderChoice(choiceData({option_num: count}));
    const shown = within(screen.getByTestId('choice_options'))
      .getAllByRole('button')
      .map(b => b.props.accessibilityLabel as string);
    expect(shown).toEqual(letters);
  });
});

describe('the Yes/No pair', () => {
  // Columns: name, button pressed, the card's answer, answer sent, fill of the pressed button,
  // toast. Yes sends '1' and No sends '0'.
  it.each([
    ['Yes on a "0" card', 'choice_yes', '0', '1', wrong, '回答错误'],
    ['Yes on a "1" card', 'choice_yes', '1', '1', right, '回答正确'],
    ['No on a "0" card', 'choice_no', '0', '0', right, '回答正确'],
  ])('%s', async (_name, id, answer, sent, fill, toast) => {
    const h = renderChoice(choiceData({option_type: 2, answer}));
    await h.press(id);
    const other = id === 'choice_yes' ? 'choice_no' : 'choice_yes';
    expect(h.fill(id)).toBe(fill);
    expect(labelColour(id)).toBe('#ffffff');
    // The other button stays plain even when it was the right one, as No is after Yes on a "0"
    // card.
    expect(h.fill(other)).toBe(plain);
    expect(labelColour(other)).not.toBe('#ffffff');
    expect(toastText()).toBe(toast);
    expect(h.posted()).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: sent}]);
    expect([disabled('choice_yes'), disabled('choice_no')]).toEqual([true, true]);
    expect(mine(h)).toMatchObject({answer: sent, score: fill === right ? 1 : 0});
  });

  it('stands 116 below the top of the game area, in team mode too', () => {
    // Starts in team mode and then leaves it, so the offset is checked in both modes and after a
    // switch while shown.
    const h = renderChoice(choiceData({option_type: 2, answer: '1'}), TEAMS);
    const top = () => StyleSheet.flatten(screen.getByTestId('choice_options').props.style);
    expect(top().paddingTop).toBe(116);
    h.setMode(FLAT);
    expect(top().paddingTop).toBe(116);
  });
});

describe('re-opening an answered card', () => {
  // Columns: name, card fields, stored answer, fills from A to D, whether it is right. A stored
  // 'C,A' marks A and C, whatever the order of its letters.
  it.each([
    ['lettered, right', {answer: 'C,A'}, 'C,A', [right, plain, right, plain], true],
    ['lettered, wrong', {answer: 'B'}, 'D', [plain, plain, plain, wrong], false],
  ])(
    '%s: marks at once, no press, no toast, nothing posted',
    async (_n, info, stored, marks, ok) => {
      const h = renderChoice(choiceData(info, {my_answer: {answer: stored}}));
      expect(fills(h)).toEqual(marks);
      expect(h.view().state.is_right).toBe(ok);
      await h.press('choice_option_A');
      // Long enough for a toast or post that comes late to show up.
      await h.advance(3000);
      expect(toastText()).toBe('');
      expect(h.posted()).toEqual([]);
      expect(LETTERS4.map(l => disabled(`choice_option_${l}`))).toEqual([true, true, true, true]);
    },
  );

  it('a Yes/No card shows the stored choice', () => {
    const h = renderChoice(choiceData({option_type: 2, answer: '1'}, {my_answer: {answer: '0'}}));
    // The stored '0' stands for No; on a "1" card that is wrong, and Yes is not revealed.
    expect([h.fill('choice_yes'), h.fill('choice_no')]).toEqual([plain, wrong]);
  });

  // Taken for a real answer, an empty record would lock the card before the member had a turn.
  it.each([
    ['without an answer', {}],
    ['with an empty answer', {answer: ''}],
  ])('a stored answer %s counts as none', async (_n, stored) => {
    const h = renderChoice(choiceData({answer: 'A'}, {my_answer: stored}));
    expect(h.view().state.is_finished).toBe(false);
    await h.press('choice_option_A');
    expect(h.posted()).toHaveLength(1);
  });
});

describe('spectators', () => {
  it('see the waiting line and the board, never the options, and never post', async () => {
    // This uid holds no seat, and the card is for seat holders, so the view offers no options.
    setChoiceStores('2001');
    const h = renderChoice(choiceData());
    expect(screen.getByText('麦位成员作答中...')).toBeTruthy();
    expect(screen.queryByTestId('choice_area')).toBeNull();
    expect(screen.getAllByTestId('player_cell')).toHaveLength(3);
    // No option is drawn to press, so the handlers are called directly: they must refuse a
    // spectator by themselves.
    await act(() => {
      h.view().onSelect('B', 1);
      h.view().onSelect2('Yes');
    });
    expect(h.posted()).toEqual([]);
  });

  it('a member without a seat plays a public card, where every player is listed', () => {
    setChoiceStores('2001');
    // Neither 2001 nor 3003 has a seat; on a public card both are still listed beside 1002.
    const data = choiceData(
      {is_public: 1},
      {result: resultOf([{uid: 2001}, {uid: 1002}, {uid: 3003}])},
    );
    renderChoice(data);
    expect(screen.queryByText('麦位成员作答中...')).toBeNull();
    expect(screen.getByTestId('choice_option_A')).toBeTruthy();
    expect(screen.getAllByTestId('player_cell')).toHaveLength(3);
  });

  it('on a seats-only card, only seat holders are listed, in seat order', () => {
    // The reply names 3003, 1003, 1001. The first has no seat and drops out; the others are put in
    // seat order, 1001 before 1003, and keep the type of their uids.
    const data = choiceData({}, {result: resultOf([{uid: 3003}, {uid: '1003'}, {uid: 1001}])});
    const h = renderChoice(data);
    expect(h.view().state.players.map(p => p.uid)).toEqual([1001, '1003']);
  });
});

describe('the answer post', () => {
  it('uses the client defaults: one try of 5000 ms, then the network toast; marks stay', async () => {
    const h = renderChoice(choiceData({answer: 'B'}));
    await h.press('choice_option_B');
    // A reply with ret 'fail' brings no toast by itself; that comes when the 5000 ms are over.
    await h.net.last().respond({ret: 'fail'});
    await h.advance(4999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.posted()).toHaveLength(1);
    // The verdict is worked out on the device, so a failed post takes back neither the mark nor
    // the point: the total stays at 5.
    expect(fills(h)).toEqual([plain, right, plain, plain]);
    expect(mine(h)).toMatchObject({score: 1, total_score: 5});
  });

  it('shows nothing more on success', async () => {
    const h = renderChoice(choiceData({answer: 'B'}));
    await h.press('choice_option_B');
    await h.net.last().respond({ret: 'succ', data: {}});
    // Runs past the 5000 ms limit, so a timer left over after success would show its toast here.
    await h.advance(6000);
    expect(h.host.toast).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  const areaHeight = () =>
    StyleSheet.flatten(screen.getByTestId('choice_area').props.style).height as number;
  const optionsTop = () =>
    StyleSheet.flatten(screen.getByTestId('choice_options').props.style).paddingTop as number;

  // Columns: by_team, number of options, area height, top padding of the options. Above four
  // options the block starts higher: 116 becomes 70 in flat mode and 86 becomes 20 in team mode.
  // The value -1 mixes the two, with the height of 360 from flat mode and the paddings of team
  // mode.
  it.each([
    [0, 4, 360, 116],
    [0, 5, 360, 70],
    [1, 4, 270, 86],
    [1, 8, 270, 20],
    [-1, 3, 360, 86],
    [-1, 6, 360, 20],
  ])('by_team %i with %i options: area %i high, options %i from its top', (byTeam, n, h, top) => {
    renderChoice(choiceData({option_num: n}), {by_team: byTeam, add_score: 0});
    expect(areaHeight()).toBe(h);
    expect(optionsTop()).toBe(top);
  });

  it('switching team mode on while shown changes the layout at once', () => {
    const h = renderChoice(choiceData({option_num: 6}));
    // Six options start at 70 in flat mode and at 20 in team mode, so both numbers have to change
    // without a new render of the card.
    expect([areaHeight(), optionsTop()]).toEqual([360, 70]);
    expect(screen.getByTestId('player_grid')).toBeTruthy();
    h.setMode(TEAMS);
    expect([areaHeight(), optionsTop()]).toEqual([270, 20]);
    expect(screen.getByTestId('team_panels')).toBeTruthy();
  });

  it('the game area rises 100 into place and fades in over 300 ms', async () => {
    const h = renderChoice(choiceData());
    const {fade_value, translate_value} = h.view().state;
    // Relies on the order in which the animations are started: first the fade, then the rise.
    const [fade, rise] = nativeAnimations;
    expect([fade.duration, rise.duration]).toEqual([300, 300]);
    // At the halfway point the rise has covered three quarters and the fade one half, so the rise
    // slows down towards its end while the fade is even. Both values run from 0 to 1;
    // translate_value holds progress, not a distance.
    expect(frameAt(rise, 0.5)).toBeCloseTo(0.75, 2);
    expect(frameAt(fade, 0.5)).toBeCloseTo(0.5, 2);
    // One millisecond short of the 300, the fade must still be under way.
    await h.advance(299);
    expect(valueOf(fade_value)).toBeLessThan(1);
    await h.advance(1);
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
  });
});
