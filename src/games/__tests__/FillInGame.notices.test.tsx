/*
 * Exercises the fill-in view with notices about other players, the rank list and team mode.
 * Notices pass through updateData, typing through onChangeText; both change the same player list,
 * so they must not overwrite each other, and the member's own entry follows the typing alone. The
 * rank list replaces the game while it is open and takes notices too. A card stays open to typing
 * after a wrong answer, and this has to survive the trip to the list and back.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {game} from '../../core/stores';
import {valueOf} from '../../../testing/animatedValue';
import {
  CONFIG_ID,
  fillInData,
  MY_UID,
  renderFillIn,
  resultOf,
  setFillInStores,
  TEAMS,
  type FillInHarness,
} from '../../../testing/fillInHarness';
import {removeGameHost} from '../../../testing/hostMock';

beforeEach(() => {
  jest.useFakeTimers();
  setFillInStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * Compared as text, because the same uid may be a number in one record and a string in another.
 */
const entryOf = (h: FillInHarness, uid: string | number) =>
  h.view().state.players.find(p => String(p.uid) === String(uid));
const cellTexts = () => screen.getAllByTestId('player_text').map(t => t.props.children as string);
/**
 * One flag per cell in drawn order, true where the cell carries the mark for a right answer.
 */
const marks = () =>
  screen.getAllByTestId('player_cell').map(c => within(c).queryByTestId('player_mark') !== null);

/**
 * Unlike the choice card's notices, these carry no answer. The user record is needed for a player
 * who is not listed yet.
 */
const newcomer = (uid: number, score = 1, total = 1) => ({
  config_id: CONFIG_ID,
  uid,
  user: {uid, nickname: `新${uid}`, avatar: `https://img.test/${uid}`},
  score,
  total_score: total,
});

describe('notices', () => {
  it('of another card change nothing', async () => {
    const h = renderFillIn(fillInData());
    const before = h.view().state.players;
    await h.notice({...newcomer(1002), config_id: 302});
    await h.notice({...newcomer(4004), config_id: '999'});
    // A notice without a config id matches no card and is dropped, although 1002 is listed.
    await h.notice({uid: 1002, score: 1, total_score: 3});
    // The same array object, so not even an equal copy may have been stored.
    expect(h.view().state.players).toBe(before);
  });

  it('set a listed player’s score and total; a numeric-text config id matches', async () => {
    const h = renderFillIn(fillInData());
    await h.notice({config_id: String(CONFIG_ID), uid: '1002', score: 1, total_score: 3});
    expect(entryOf(h, 1002)).toEqual(expect.objectContaining({score: 1, total_score: 3}));
    // Entries of this view have no answer field, and a notice must not bring one in.
    expect(entryOf(h, 1002)).not.toHaveProperty('answer');
    expect(marks()).toEqual([false, true, false]);
    // Missing scores count as 0: the mark goes again.
    await h.notice({config_id: CONFIG_ID, uid: 1002});
    expect(entryOf(h, 1002)).toMatchObject({score: 0, total_score: 0});
    expect(marks()).toEqual([false, false, false]);
  });

  it('never change the member’s own entry, before or after the member answers', async () => {
    // Two states are tested: before typing, the entry must remain the same object; after 'abc' it
    // stands at score 1 and total 4 + 1 = 5, and a notice with zeros must not undo that. The uid
    // comes once as a number and once as text.
    const h = renderFillIn(fillInData());
    const before = entryOf(h, MY_UID);
    await h.notice({config_id: CONFIG_ID, uid: 1001, score: 1, total_score: 9});
    expect(entryOf(h, MY_UID)).toBe(before);
    await h.type('abc');
    await h.notice({config_id: CONFIG_ID, uid: '1001', score: 0, total_score: 0});
    expect(entryOf(h, MY_UID)).toMatchObject({score: 1, total_score: 5});
  });

  it('append a newcomer with the resize suffix, to the flat list only', async () => {
    const h = renderFillIn(fillInData());
    await h.notice(newcomer(4004, 1, 2));
    expect(entryOf(h, 4004)).toEqual({
      uid: 4004,
      nickname: '新4004',
      avatar: 'https://img.test/4004?x-oss-process=image/resize,w_120',
      score: 1,
      total_score: 2,
    });
    // The last cell shows the card's score of 1, not the total of 2.
    expect(cellTexts()).toEqual(['0', '0', '0', '1']);
    expect(marks()).toEqual([false, false, false, true]);
    const {left, right} = h.view().state.team_players;
    // The newcomer joins neither team; the three players of the result remain as they were.
    expect([...left, ...right].map(p => p.uid)).toEqual(['1001', 1002, '1003']);
  });

  it('append a newcomer without nickname or avatar with empty texts', async () => {
    const h = renderFillIn(fillInData());
    // The notice has no total either, which becomes 0. The missing avatar leaves the resize suffix
    // alone, and the uid keeps its text type.
    await h.notice({config_id: CONFIG_ID, uid: '4004', user: {uid: '4004'}, score: 1});
    expect(entryOf(h, 4004)).toEqual({
      uid: '4004',
      nickname: '',
      avatar: '?x-oss-process=image/resize,w_120',
      score: 1,
      total_score: 0,
    });
  });

  it('for an unlisted player without a user record change nothing', async () => {
    const h = renderFillIn(fillInData());
    const before = h.view().state.players;
    await h.notice({config_id: CONFIG_ID, uid: 4004, score: 1, total_score: 1});
    expect(h.view().state.players).toBe(before);
  });

  it('arriving together all apply, also with the member’s own answer among them', async () => {
    const h = renderFillIn(fillInData());
    // Four changes before one redraw, with the member's own point among them. Each must start from
    // the result of the one before: the totals come out as 4 + 1 = 5, then 3 and 7, then 1 for the
    // newcomer.
    await act(async () => {
      h.view().updateData({config_id: CONFIG_ID, uid: 1002, score: 1, total_score: 3});
      h.view().onChangeText('abc');
      h.view().updateData(newcomer(4004));
      h.view().updateData({config_id: CONFIG_ID, uid: '1003', score: 1, total_score: 7});
    });
    expect(h.view().state.players.map(p => p.total_score)).toEqual([5, 3, 7, 1]);
    expect(h.posted()).toHaveLength(1);
  });

  it('show in the team panels too, as does the member’s point', async () => {
    const h = renderFillIn(fillInData(), {by_team: 1, add_score: 1});
    await h.notice({config_id: CONFIG_ID, uid: 1002, score: 1, total_score: 8});
    await h.type('abc');
    const leftTexts = within(screen.getByTestId('team_left'))
      .getAllByTestId('player_text')
      .map(t => t.props.children as string);
    // With add_score 1 the cells show totals: the member's 4 plus the new point, and the 8 from
    // the notice.
    expect(leftTexts).toEqual(['5', '8']);
    expect(screen.queryByTestId('player_more')).toBeNull();
  });
});

/** Twelve seated players, so that the board has its more button. */
function twelve(mode = {by_team: 0, add_score: 0}): FillInHarness {
  // The member is the first of '1001' to '1012'. Stores are set again with all twelve seated
  // before the render, since the view reads its players from the seats and the result.
  const uids = Array.from({length: 12}, (_, i) => String(1001 + i));
  setFillInStores(MY_UID, uids);
  const result = resultOf(uids.map((uid, i) => ({uid, nickname: `p${i + 1}`, total_score: i})));
  return renderFillIn(fillInData({}, {result}), mode);
}

/**
 * Each row as "nickname total" in drawn order; an empty array when no row is drawn.
 */
const rankRows = () =>
  screen
    .queryAllByTestId('rank_row')
    .map(
      r =>
        `${within(r).getByTestId('rank_nickname').props.children} ${within(r).getByTestId('rank_score').props.children}`,
    );

describe('the rank list', () => {
  it('opens from the more button with one GET of 3000 ms whose query values are encoded', async () => {
    const h = twelve();
    // Characters with a meaning in a query string: left unencoded, this id would cut off group_id
    // at 88 and add a parameter x.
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
    // The player scored 1 on this card, so the row carries a mark.
    expect(within(screen.getByTestId('rank_row')).getByTestId('rank_mark')).toBeTruthy();
    expect(screen.queryByTestId('fill_in_game')).toBeNull();
    expect(screen.queryByTestId('answer_toast')).toBeNull();
  });

  // A reply may lack the list or even the whole data field; each case has to end in the empty line
  // and not in an error.
  it.each([
    ['an empty list', {list: []}],
    ['no list', {}],
    ['no data', undefined],
  ])('shows the empty line for %s', async (_name, data) => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({ret: 'succ', data});
    expect(screen.getByText('还没有人答对哦~')).toBeTruthy();
  });

  it('on failure shows the network toast after 3000 ms and the game stays', async () => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    // The failed reply shows nothing at first; the toast waits for the end of the 3000 ms.
    await h.net.last().respond({ret: 'fail'});
    await h.advance(2999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    // Leaves time for a second try, which must not come: the count of requests stays at 1.
    await h.advance(5000);
    expect(h.net.to('/api/game/rank')).toHaveLength(1);
    expect(screen.getByTestId('fill_in_game')).toBeTruthy();
    expect(h.view().state.show_rank).toBe(false);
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
    await h.notice({config_id: CONFIG_ID, uid: 1003, score: 1, total_score: 9});
    await h.notice(newcomer(4004, 1, 7));
    await h.notice({...newcomer(5005, 1, 99), config_id: 302});
    // Ordered by total from the top: 1003 rises from 3 to 9, the newcomer enters with 7, and p5
    // falls to last with 6. The notice for card 302 reaches neither the list nor the players.
    expect(rankRows()).toEqual(['p3 9', '新4004 7', 'p5 6']);
    expect(entryOf(h, 1003)).toMatchObject({score: 1, total_score: 9});
    expect(entryOf(h, 4004)).toBeDefined();
    expect(entryOf(h, 5005)).toBeUndefined();
  });

  it('returns to the game as it was, with a freshly animated board and an idle toast', async () => {
    const h = twelve();
    // Three characters fill the boxes, so the card counts as finished although the answer is
    // wrong.
    await h.type('abd');
    await h.advance(500);
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({ret: 'succ', data: {list: []}});
    await h.press('rank_return');
    const {fade_value, translate_value} = h.view().state;
    // The game area is back at its end position at once, while the board starts its own fade again
    // from opacity 0.
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
    // The typed characters live in the view's state, so they outlast the time the game was not
    // drawn.
    expect(h.boxes()).toEqual(['a', 'b', 'd']);
    expect(h.view().state.is_finished).toBe(true);
    expect(h.toastText()).toBe('');
    expect(StyleSheet.flatten(screen.getByTestId('player_grid').props.style).opacity).toBe(0);
    // Still open to typing after the way back.
    await h.type('abc');
    expect(h.toastText()).toBe('回答正确');
    // Two full answers were typed, 'abd' and 'abc', yet only one post has gone out.
    expect(h.posted()).toHaveLength(1);
    await h.advance(500);
    fireEvent.press(screen.getByTestId('player_more'));
    // The new board's button takes a press again, so a second request is sent.
    expect(h.net.to('/api/game/rank')).toHaveLength(2);
  });

  it('a reply after the view has gone changes nothing', async () => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    // The request is still open when the view goes, so its reply finds nothing to update and must
    // not lead to a toast.
    screen.unmount();
    await h.net.last().respond({ret: 'succ', data: {list: []}});
    expect(h.host.toast).not.toHaveBeenCalled();
  });
});

describe('team mode', () => {
  it('has no more button even with twelve players, so no rank list', () => {
    // The panels draw twelve cells between them, whereas the flat board with the same players has
    // the more button.
    twelve(TEAMS);
    expect(screen.getAllByTestId('player_cell')).toHaveLength(12);
    expect(screen.queryByTestId('player_more')).toBeNull();
  });

  it('switched on while shown shows the panels without the players added by notices', async () => {
    const h = renderFillIn(fillInData());
    await h.notice(newcomer(4004));
    expect(screen.getAllByTestId('player_cell')).toHaveLength(4);
    h.setMode(TEAMS);
    const inPanel = (side: string) =>
      within(screen.getByTestId(`team_${side}`))
        .getAllByTestId('player_avatar')
        // The avatar's name starts with the player's: "小安，0分".
        .map(a => (a.props.accessibilityLabel as string).split('，')[0]);
    // The newcomer made a fourth cell on the flat board but has no place in a team, so the panels
    // hold the three players of the result.
    expect(inPanel('left')).toEqual(['我', '小安']);
    expect(inPanel('right')).toEqual(['波波']);
    expect(screen.queryByTestId('player_more')).toBeNull();
  });
});
