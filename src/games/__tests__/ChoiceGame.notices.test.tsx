/*
 * Drives the choice view with live notices about other players and with the rank list opened from
 * the board's more button. A notice goes through updateData, which changes the flat player list
 * and, while it is open, the rank list; the teams keep the membership they had when the card was
 * opened. Rank requests are answered by hand through the harness's net, and fake timers decide
 * when a request runs out of time. Checks read both the view's state and the drawn cells, since
 * entries shared between lists must show in both.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {game} from '../../core/stores';
import {valueOf} from '../../../testing/animatedValue';
import {
  choiceData,
  CONFIG_ID,
  MY_UID,
  renderChoice,
  resultOf,
  setChoiceStores,
  TEAMS,
  type ChoiceHarness,
} from '../../../testing/choiceHarness';
import {removeGameHost} from '../../../testing/hostMock';

beforeEach(() => {
  jest.useFakeTimers();
  setChoiceStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * Uids arrive as numbers in some records and as text in others, so both sides are compared as
 * text.
 */
const entryOf = (h: ChoiceHarness, uid: string | number) =>
  h.view().state.players.find(p => String(p.uid) === String(uid));
const cellTexts = () => screen.getAllByTestId('player_text').map(t => t.props.children as string);

/**
 * The user record is what allows an unlisted player to be appended. Spreading the result and
 * overriding config_id turns it into a notice for another card.
 */
const newcomer = (uid: number, score = 1, total = 1) => ({
  config_id: CONFIG_ID,
  uid,
  user: {uid, nickname: `新${uid}`, avatar: `https://img.test/${uid}`},
  score,
  total_score: total,
  answer: 'B',
});

describe('notices', () => {
  it('of another card change nothing', async () => {
    const h = renderChoice(choiceData());
    const before = h.view().state.players;
    await h.notice({...newcomer(1002), config_id: 302});
    await h.notice({...newcomer(4004), config_id: '999'});
    // Compares identity, not content: a foreign notice must leave the very same array in place.
    // The two notices cover a listed player, 1002, and an unlisted one, 4004, with a number and a
    // text as config id.
    expect(h.view().state.players).toBe(before);
  });

  it('set a listed player’s score, total and answer; a numeric-text config id matches', async () => {
    const h = renderChoice(choiceData({answer: 'B'}));
    await h.notice({
      config_id: String(CONFIG_ID),
      uid: '1002',
      score: 1,
      total_score: 3,
      answer: 'B',
    });
    expect(entryOf(h, 1002)).toMatchObject({score: 1, total_score: 3, answer: 'B'});
    // Without score, total and answer the entry falls back to 0, 0 and an empty text.
    await h.notice({config_id: CONFIG_ID, uid: 1003});
    expect(entryOf(h, 1003)).toMatchObject({score: 0, total_score: 0, answer: ''});
    // Marks in cell order: the member, 1002, 1003. Just 1002 holds a score of 1, so the middle
    // cell alone has one.
    const marks = screen
      .getAllByTestId('player_cell')
      .map(c => within(c).queryByTestId('player_mark') !== null);
    expect(marks).toEqual([false, true, false]);
  });

  it('never change the member’s own entry', async () => {
    const h = renderChoice(choiceData({answer: 'B'}));
    // C is wrong on a B card and finishes it, leaving score 0 and total 4. The notice then claims
    // score 1 and total 9, and neither may get through.
    await h.press('choice_option_C');
    const before = entryOf(h, MY_UID);
    await h.notice({config_id: CONFIG_ID, uid: 1001, score: 1, total_score: 9, answer: 'B'});
    expect(entryOf(h, MY_UID)).toBe(before);
    expect(before).toMatchObject({answer: 'C', score: 0, total_score: 4});
  });

  it('append the member like anyone else when the member has no entry yet', async () => {
    // The result lists 1002 alone, so there is no own entry to protect. The rule that guards the
    // member's entry must not swallow this notice, or the member would stay missing from the
    // board.
    const h = renderChoice(choiceData({is_public: 1}, {result: resultOf([{uid: 1002}])}));
    await h.notice(newcomer(1001, 0, 6));
    expect(h.view().state.players.map(p => p.uid)).toEqual([1002, 1001]);
  });

  it('append a newcomer with the resize suffix, to the flat list only', async () => {
    const h = renderChoice(choiceData());
    await h.notice(newcomer(4004, 1, 2));
    expect(entryOf(h, 4004)).toEqual({
      uid: 4004,
      nickname: '新4004',
      avatar: 'https://img.test/4004?x-oss-process=image/resize,w_120',
      score: 1,
      total_score: 2,
      answer: 'B',
    });
    // The new cell reads 1, the score on this card, and not the total of 2.
    expect(cellTexts()).toEqual(['0', '0', '0', '1']);
    const {left, right} = h.view().state.team_players;
    // The teams still hold the three players of the result, with their uids in the mixed types
    // they came in.
    expect([...left, ...right].map(p => p.uid)).toEqual(['1001', 1002, '1003']);
  });

  it('for an unlisted player without a user record change nothing', async () => {
    const h = renderChoice(choiceData());
    const before = h.view().state.players;
    await h.notice({config_id: CONFIG_ID, uid: 4004, score: 1, total_score: 1});
    expect(h.view().state.players).toBe(before);
  });

  it('arriving together all apply', async () => {
    const h = renderChoice(choiceData());
    // The three updates land before a redraw, so each has to build on the pending state. Worked
    // out from the last drawn state instead, the last one would wipe out the others. Expected
    // totals in list order: 4 untouched, 3, 7, then 1 for the newcomer.
    await act(async () => {
      h.view().updateData({config_id: CONFIG_ID, uid: 1002, score: 1, total_score: 3});
      h.view().updateData(newcomer(4004));
      h.view().updateData({config_id: CONFIG_ID, uid: '1003', score: 1, total_score: 7});
    });
    expect(h.view().state.players.map(p => p.total_score)).toEqual([4, 3, 7, 1]);
  });

  it('keep an entry shared by the flat list and its team, so both show the change', async () => {
    const h = renderChoice(choiceData());
    await h.notice({config_id: CONFIG_ID, uid: 1002, score: 1, total_score: 8});
    const {players, team_players} = h.view().state;
    // toContain compares by identity, so this proves that the team holds the same object as the
    // flat list and not an equal copy.
    expect(team_players.left).toContain(players[1]);
    h.setMode({by_team: 1, add_score: 1});
    // Index 1 on the left is 1002, after the member. With add_score 1 the cell shows the total, 8,
    // and not the card's score of 1.
    expect(
      within(screen.getByTestId('team_left')).getAllByTestId('player_text')[1].props.children,
    ).toBe('8');
  });
});

describe('team mode switched on while shown', () => {
  it('shows the panels at once, without the players added by notices since', async () => {
    const h = renderChoice(choiceData({option_num: 2}));
    await h.notice(newcomer(4004));
    // Three players from the result plus the newcomer; the fourth disappears once the panels take
    // over.
    expect(screen.getAllByTestId('player_cell')).toHaveLength(4);
    h.setMode(TEAMS);
    const inPanel = (side: string) =>
      within(screen.getByTestId(`team_${side}`))
        .getAllByTestId('player_avatar')
        // The avatar's name starts with the player's: "小安，0分".
        .map(a => (a.props.accessibilityLabel as string).split('，')[0]);
    expect(inPanel('left')).toEqual(['我', '小安']);
    expect(inPanel('right')).toEqual(['波波']);
    expect(screen.queryByTestId('player_more')).toBeNull();
  });
});

/** Twelve seated players, so that the board has its more button. */
function twelve(): ChoiceHarness {
  // Uids run from '1001' to '1012', so the member comes first; totals run from 0 to 11.
  const uids = Array.from({length: 12}, (_, i) => String(1001 + i));
  // Replaces the seating made in beforeEach, and has to come before the render: a seats-only card
  // lists seat holders only, so with the usual seats the board would be too short for the button.
  setChoiceStores(MY_UID, uids);
  const result = resultOf(uids.map((uid, i) => ({uid, nickname: `p${i + 1}`, total_score: i})));
  return renderChoice(choiceData({answer: 'A,C'}, {result}));
}

/**
 * Rows in drawn order as "nickname total". queryAllByTestId gives an empty array when no row is
 * drawn, where getAllByTestId would throw.
 */
const rankRows = () =>
  screen
    .queryAllByTestId('rank_row')
    .map(
      r =>
        `${within(r).getByTestId('rank_nickname').props.children} ${within(r).getByTestId('rank_score').props.children}`,
    );

describe('the rank list', () => {
  it('opens from the more button with a GET whose query values are encoded', async () => {
    const h = twelve();
    // An id holding & and = would add a parameter of its own if it went into the query as it is;
    // encoded, '88&x=1' becomes '88%26x%3D1'.
    game.setGroupId('88&x=1');
    fireEvent.press(screen.getByTestId('player_more'));
    const [rank] = h.net.to('/api/game/rank');
    expect(rank.method).toBe('GET');
    expect(rank.url).toBe(
      'http://svc.test/api/game/rank?group_id=88%26x%3D1&game_id=11&config_id=301',
    );
    await rank.respond({
      ret: 'succ',
      data: {list: [{uid: '1005', nickname: 'p5', avatar: 'a', score: 1, total_score: 6}]},
    });
    expect(rankRows()).toEqual(['p5 6']);
    // The list takes the place of both the game and the toast.
    expect(screen.queryByTestId('choice_game')).toBeNull();
    expect(screen.queryByTestId('answer_toast')).toBeNull();
    expect(h.view().state.rank_data).toHaveLength(1);
  });

  it.each([
    ['an empty list', {list: []}],
    ['no list', {}],
  ])('shows the empty line for %s', async (_name, data) => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    // A successful reply without a list is handled like one with an empty list.
    await h.net.last().respond({ret: 'succ', data});
    expect(screen.getByText('还没有人答对哦~')).toBeTruthy();
  });

  it('on failure shows the network toast after 3000 ms and stays; the more button stays off', async () => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    // No reply is given, so the request runs into its limit: nothing at 2999 ms, the toast one
    // millisecond later.
    await h.advance(2999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.net.to('/api/game/rank')).toHaveLength(1);
    expect(screen.getByTestId('choice_game')).toBeTruthy();
    // The request count stays at 1 after this press, which shows that a failed request does not
    // free the button.
    fireEvent.press(screen.getByTestId('player_more'));
    expect(h.net.to('/api/game/rank')).toHaveLength(1);
  });

  it('is fed with notices while shown, which also update the players', async () => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({
      ret: 'succ',
      data: {
        list: [
          {uid: '1005', nickname: 'p5', score: 1, total_score: 6},
          {uid: 1003, nickname: 'p3', score: 1, total_score: 3},
        ],
      },
    });
    await h.notice({config_id: CONFIG_ID, uid: 1003, score: 1, total_score: 9, answer: 'A,C'});
    await h.notice(newcomer(4004, 1, 7));
    await h.notice({...newcomer(5005, 1, 99), config_id: 302});
    // Rows stand by total, highest first: 1003 climbs from 3 to 9 and passes p5, and the newcomer
    // slots in at 7. Player 5005 would lead with 99, but that notice belongs to card 302.
    expect(rankRows()).toEqual(['p3 9', '新4004 7', 'p5 6']);
    expect(entryOf(h, 1003)).toMatchObject({total_score: 9, answer: 'A,C'});
    expect(entryOf(h, 4004)).toBeDefined();
    expect(entryOf(h, 5005)).toBeUndefined();
  });

  it('returns to the game as it was, with a freshly animated board and an idle toast', async () => {
    const h = twelve();
    // C and A complete the answer, so the card is finished before the list opens and has to be
    // finished still on return.
    await h.press('choice_option_C');
    await h.press('choice_option_A');
    await h.advance(500);
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({ret: 'succ', data: {list: []}});
    await h.press('rank_return');
    const {fade_value, translate_value} = h.view().state;
    // The game area keeps its end values and does not fade in a second time, unlike the board
    // below.
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
    expect(screen.getByTestId('choice_option_A').props.accessibilityState.disabled).toBe(true);
    // The verdict of the answer given earlier must not be shown again.
    expect(screen.getByTestId('answer_toast_text').props.children).toBe('');
    // A new board: it plays its show animation again and its more button takes a press.
    expect(StyleSheet.flatten(screen.getByTestId('player_grid').props.style).opacity).toBe(0);
    await h.advance(500);
    fireEvent.press(screen.getByTestId('player_more'));
    // The first board had used up its press; a second request proves that the new board starts
    // with a fresh button.
    expect(h.net.to('/api/game/rank')).toHaveLength(2);
  });
});
