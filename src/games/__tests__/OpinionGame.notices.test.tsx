/*
 * Feeds live notices to the opinion view and checks what they change in the board, the similarity
 * strip and the rank list. An answer notice updates or appends a player in the view's state, while
 * a similarity notice fills similar_data, which shows only once the member has answered and team
 * mode is off. Both are dropped when their config_id is not that of the card. The rank list is
 * fetched on request, takes the place of the game while open, and hands back the same view state
 * when closed.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {Image, StyleSheet} from 'react-native';
import {game} from '../../core/stores';
import {valueOf} from '../../../testing/animatedValue';
import {removeGameHost} from '../../../testing/hostMock';
import {settle} from '../../../testing/settle';
import {
  answerNotice,
  CONFIG_ID,
  FLAT,
  MY_UID,
  opinionData,
  opinionResult,
  renderOpinion,
  setOpinionStores,
  similarNotice,
  TEAMS,
  type OpinionHarness,
} from '../../../testing/opinionHarness';

beforeEach(() => {
  jest.useFakeTimers();
  setOpinionStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * Compares as text, so 1002 and '1002' find the same entry; the result is undefined when the
 * player is not listed.
 */
const entryOf = (h: OpinionHarness, uid: string | number) =>
  h.view().state.players.find(p => String(p.uid) === String(uid));
const similarAvatars = () => screen.queryAllByTestId('opinion_similar_avatar');
/** The picture addresses the strip's avatars ask for. */
const similarPictures = () =>
  similarAvatars().map(a => {
    // An avatar may hold several images; the first source that is an object with a uri is taken
    // and other kinds are passed over. An avatar without one yields undefined and so still counts
    // in the list.
    const remote = within(a)
      .UNSAFE_queryAllByType(Image)
      .map(i => i.props.source as unknown)
      .find((s): s is {uri: string} => typeof s === 'object' && s !== null && 'uri' in s);
    return remote?.uri;
  });

describe('answer notices', () => {
  // Only '0' and '1' are turned into words; option letters are shown as they come.
  it.each([
    ['0', 'No'],
    ['1', 'Yes'],
    ['C', 'C'],
  ])('another player’s answer %s shows as %s under that player', async (answer, shown) => {
    const h = renderOpinion(opinionData());
    await h.notice(answerNotice(1002, answer));
    // The board lists 1001, 1002 and 1003 in that order, so the middle text belongs to the player
    // in the notice.
    expect(h.boardTexts()).toEqual(['', shown, '']);
  });

  it('match the player by value: a numeric-text uid and config id find the entry', async () => {
    const h = renderOpinion(opinionData());
    await h.notice(answerNotice('1002', '0', {config_id: String(CONFIG_ID)}));
    expect(entryOf(h, 1002)?.answer).toBe('No');
    // A later notice for the same player replaces the earlier pick.
    await h.notice(answerNotice(1002, 'A'));
    expect(h.boardTexts()).toEqual(['', 'A', '']);
  });

  it('of another card change nothing', async () => {
    const h = renderOpinion(opinionData());
    // Compared with toBe below: a notice for another card must leave the very same array, not an
    // equal copy.
    const before = h.view().state.players;
    await h.notice(answerNotice(1002, 'B', {config_id: 302}));
    await h.notice({...similarNotice(90, ['1002']), config_id: 302});
    // 4004 is not listed and would be appended if the card matched, so an unchanged list shows
    // that a notice without a config_id is dropped too.
    await h.notice(answerNotice(4004, 'B', {config_id: undefined}));
    expect(h.view().state.players).toBe(before);
    expect(h.view().state.similar_data).toBeNull();
  });

  it('never change the member’s own entry', async () => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_B');
    // The uid is sent as a number to show that the own entry is recognised by value. The member's
    // pick comes from the press, and a notice with another answer must not overwrite it.
    await h.notice(answerNotice(Number(MY_UID), 'D'));
    expect(h.boardTexts()).toEqual(['B', '', '']);
    expect(h.view().state.my_answer).toBe('B');
  });

  it('append the member like anyone else when the member has no entry yet', async () => {
    // The result holds 1001 to 1003 only. With no own entry to protect, the notice for 1004 is
    // handled like a newcomer's and becomes the fourth text.
    setOpinionStores('1004');
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_A');
    await h.notice(answerNotice('1004', 'A'));
    expect(h.boardTexts()).toEqual(['', '', '', 'A']);
  });

  it('append a newcomer with the resize suffix, to the flat list only', async () => {
    const h = renderOpinion(opinionData());
    await h.notice(answerNotice(4004, '1'));
    expect(entryOf(h, 4004)).toEqual({
      uid: 4004,
      nickname: 'n4004',
      avatar: 'https://img.test/4004?x-oss-process=image/resize,w_120',
      answer: 'Yes',
      total_score: 0,
    });
    expect(h.boardTexts()).toEqual(['', '', '', 'Yes']);
    const {left, right} = h.view().state.team_players;
    // The team lists keep the three players they were built with, so a newcomer has no place in
    // the panels.
    expect([...left, ...right].map(p => p.uid)).toEqual(['1001', 1002, '1003']);
  });

  // An unlisted player can be added only with a uid and a user record. The empty users list checks
  // that such a notice is not mistaken for a similarity notice either, hence the look at
  // similar_data.
  it.each([
    ['no user record', {user: undefined}],
    ['an empty users list and no user record', {user: undefined, users: []}],
    ['no uid', {uid: undefined}],
  ])('for an unlisted player with %s change nothing', async (_name, extra) => {
    const h = renderOpinion(opinionData());
    const before = h.view().state.players;
    await h.notice(answerNotice(4004, 'A', extra));
    expect(h.view().state.players).toBe(before);
    expect(h.view().state.similar_data).toBeNull();
  });

  it('arriving together all apply', async () => {
    const h = renderOpinion(opinionData());
    // Four updates in one go, before the view has rendered again. If each started from the list as
    // last rendered, the later ones would overwrite the earlier; each has to build on the result
    // of the one before.
    await settle(() => {
      h.view().updateData(answerNotice(1002, 'A'));
      h.view().updateData(answerNotice('1003', 'B'));
      h.view().updateData(answerNotice(5005, 'C'));
      h.view().updateData(answerNotice(6006, '0'));
    });
    expect(h.boardTexts()).toEqual(['', 'A', 'B', 'C', 'No']);
  });

  it('reach the team panels too, for a player seated on the card', async () => {
    const h = renderOpinion(opinionData(), TEAMS);
    // 1003 is already in the right-hand panel, so its pick has to reach the team lists as well as
    // the flat one.
    await h.notice(answerNotice('1003', '0'));
    const right = within(screen.getByTestId('team_right')).getAllByTestId('player_text');
    expect(right.map(t => t.props.children as string)).toEqual(['No']);
  });
});

describe('the similarity strip', () => {
  it('shows after the member answers: the others’ avatars and the line', async () => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_A');
    // Three uids give two avatars because the member's own is left out, and 85.6 is cut to 85. The
    // remaining uids keep their types, text and number.
    await h.notice(similarNotice(85.6, [MY_UID, '1002', 1003]));
    expect(h.similarText()).toBe('与你相似85%');
    expect(similarAvatars()).toHaveLength(2);
    expect(similarPictures()).toEqual([
      'https://img.test/1002?x-oss-process=image/resize,w_120',
      'https://img.test/1003?x-oss-process=image/resize,w_120',
    ]);
    expect(h.view().state.similar_data?.users.map(u => u.uid)).toEqual(['1002', 1003]);
  });

  it('is placed 268 from the top across the view; avatars 54 across, each shifted 16 left', async () => {
    // The stored answer counts as having answered, so the strip may show without a press.
    const h = renderOpinion(opinionData({}, {my_answer: {answer: 'B'}}));
    await h.notice(similarNotice(50, ['1002']));
    expect(StyleSheet.flatten(screen.getByTestId('opinion_similar').props.style)).toMatchObject({
      position: 'absolute',
      top: 268,
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
    });
    expect(StyleSheet.flatten(similarAvatars()[0].props.style)).toMatchObject({
      width: 54,
      height: 54,
      borderWidth: 4,
      backgroundColor: '#ffffff',
      marginLeft: -16,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('opinion_similar_text').props.style),
    ).toMatchObject({color: '#ffffff', marginLeft: 8});
  });

  // The value is cut, not rounded: 72.9 gives 72. Numeric text is accepted, and 0 is a real result
  // rather than a missing one.
  it.each([
    [72.9, '与你相似72%'],
    ['85.6', '与你相似85%'],
    [100, '与你相似100%'],
    [0, '与你相似0%'],
  ])('similar %p shows as %s', async (similar, line) => {
    const h = renderOpinion(opinionData({option_type: 2}));
    await h.press('opinion_yes');
    await h.notice(similarNotice(similar, ['1002']));
    expect(h.similarText()).toBe(line);
  });

  it('with only the member in users shows the line and no avatars', async () => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_C');
    // Leaving out the member empties the list of avatars, but the line does not depend on it and
    // still shows.
    await h.notice(similarNotice(0, [Number(MY_UID)]));
    expect(h.similarText()).toBe('与你相似0%');
    expect(similarAvatars()).toHaveLength(0);
  });

  it('arriving before the member answers is kept, and shows once the member answers', async () => {
    const h = renderOpinion(opinionData());
    await h.notice(similarNotice(40, ['1002']));
    // Only the display waits for the answer; the notice itself is already in the state, so none
    // has to be sent again after the press.
    expect(h.similarText()).toBeNull();
    await h.press('opinion_option_D');
    expect(h.similarText()).toBe('与你相似40%');
    expect(similarAvatars()).toHaveLength(1);
  });

  it('follows the latest notice, and answer notices leave it alone', async () => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_A');
    await h.notice(similarNotice(50, ['1002', '1003']));
    // The new notice replaces the old one as a whole: its single user leaves one avatar, not a
    // union with the earlier two.
    await h.notice(similarNotice(33.3, ['1003']));
    await h.notice(answerNotice(1002, 'B'));
    expect(h.similarText()).toBe('与你相似33%');
    expect(similarAvatars()).toHaveLength(1);
    // A similarity notice is no answer: the board keeps the answers it had.
    expect(h.boardTexts()).toEqual(['A', 'B', '']);
  });

  it('hides in team mode and returns when team mode is switched off', async () => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_A');
    await h.notice(similarNotice(60, ['1002']));
    h.setMode(TEAMS);
    expect(h.similarText()).toBeNull();
    // by_team -1 hides the strip just as 1 does; only a return to the flat mode shows it.
    h.setMode({by_team: -1, add_score: 0});
    expect(h.similarText()).toBeNull();
    h.setMode(FLAT);
    // The mode changes never touched similar_data, so the same 60% comes back without a new
    // notice.
    expect(h.similarText()).toBe('与你相似60%');
  });

  it('starts empty on a card answered before', () => {
    const h = renderOpinion(opinionData({}, {my_answer: {answer: 'B'}}));
    // The similarity is not derived from the stored answer; it takes a notice to fill it.
    expect(h.view().state.similar_data).toBeNull();
    expect(h.similarText()).toBeNull();
  });
});

describe('the rank list', () => {
  // Uids 1001 to 1012, with 'A' at even indexes and '1' at odd ones. The larger list gives the
  // board the more button that these tests press.
  const TWELVE = opinionResult(
    Array.from({length: 12}, (_, i) => ({uid: String(1001 + i), answer: i % 2 ? '1' : 'A'})),
  );
  const twelve = () => renderOpinion(opinionData({is_public: 1}, {result: TWELVE}));
  // Joins nickname and shown score, so 'p5 6' proves that the row shows total_score 6 and not
  // score 1.
  const rankRows = () =>
    screen
      .queryAllByTestId('rank_row')
      .map(
        r =>
          `${within(r).getByTestId('rank_nickname').props.children} ${within(r).getByTestId('rank_score').props.children}`,
      );

  it('opens from the more button with one GET of 3000 ms whose query values are encoded', async () => {
    const h = twelve();
    // Set after the render and before the press, so the query has to read the group id when the
    // request is made. Unencoded, the '&' and '=' would split the value into a second parameter.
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
    // The list replaces the game instead of lying over it, which matters for the return tests
    // below.
    expect(screen.queryByTestId('opinion_game')).toBeNull();
    // No marks on an opinion card.
    expect(screen.queryAllByTestId('rank_mark')).toEqual([]);
  });

  it.each([
    ['an empty list', {list: []}],
    ['no list', {}],
  ])('shows the empty line for %s', async (_name, data) => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({ret: 'succ', data});
    expect(screen.getByText('还没有人答对哦~')).toBeTruthy();
    // A reply without a list is stored as an empty array, so rendering does not need a separate
    // case for it.
    expect(h.view().state.rank_data).toEqual([]);
  });

  it('on failure shows the network toast after 3000 ms, with no second try, and stays', async () => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    await h.advance(2999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    // Covers a second try of 3000 ms in full, so the single request shows that there was none.
    await h.advance(5000);
    expect(h.net.to('/api/game/rank')).toHaveLength(1);
    expect(screen.getByTestId('opinion_game')).toBeTruthy();
    expect(h.view().state.show_rank).toBe(false);
  });

  it('is not told of notices while shown; the players still follow them', async () => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({
      ret: 'succ',
      data: {list: [{uid: '1005', nickname: 'p5', score: 1, total_score: 6}]},
    });
    // The total of 99 would be visible if the open list followed notices; the row stays at the
    // fetched 6, while the answer still reaches the players behind it.
    await h.notice({...answerNotice(1005, '0'), score: 1, total_score: 99});
    await h.notice({...answerNotice(7007, 'B'), score: 1, total_score: 50});
    expect(rankRows()).toEqual(['p5 6']);
    expect(entryOf(h, 1005)?.answer).toBe('No');
    expect(entryOf(h, 7007)?.answer).toBe('B');
  });

  it('returns to the game as it was, with no second show animation and a fresh board', async () => {
    const h = twelve();
    await h.press('opinion_option_B');
    // Lets the show animation finish first, so the values of 1 after the return are ones that were
    // kept. Leaving earlier is tested separately below.
    await h.advance(500);
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({ret: 'succ', data: {list: []}});
    await h.press('rank_return');
    const {fade_value, translate_value} = h.view().state;
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
    expect(StyleSheet.flatten(screen.getByTestId('opinion_area').props.style).opacity).toBe(1);
    // The option is still locked, so the member's pick outlived the time the game was not on
    // screen.
    expect(screen.getByTestId('opinion_option_B').props.accessibilityState.disabled).toBe(true);
    // A new board: it plays its show animation again and its more button takes a press.
    expect(StyleSheet.flatten(screen.getByTestId('player_grid').props.style).opacity).toBe(0);
    await h.advance(500);
    fireEvent.press(screen.getByTestId('player_more'));
    // The second request shows that the new board's button is not held back by the press made on
    // the old one.
    expect(h.net.to('/api/game/rank')).toHaveLength(2);
  });

  it('returning during the show animation puts the game area in place at once', async () => {
    const h = twelve();
    fireEvent.press(screen.getByTestId('player_more'));
    await h.net.last().respond({ret: 'succ', data: {list: []}});
    // The game area left before its rise had ended.
    const {fade_value, translate_value} = h.view().state;
    // No time has been advanced since the render, so the area was taken off the screen with its
    // fade unfinished.
    expect(valueOf(fade_value)).toBeLessThan(1);
    await h.press('rank_return');
    // The values go straight to their end. Left where they stopped, the returning area would stay
    // partly transparent and below its place; progress 1 means a translateY of 0.
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
    expect(StyleSheet.flatten(screen.getByTestId('opinion_area').props.style)).toMatchObject({
      opacity: 1,
      transform: [{translateY: 0}],
    });
  });
});
