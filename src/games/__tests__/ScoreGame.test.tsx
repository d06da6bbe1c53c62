/*
 * Exercises the score view on its own, from the player list through the slider to the posted
 * answer. renderScore fills the stores, mounts the view and returns a harness whose actions wait
 * for the view to settle, so that a test can read the screen straight after each one. Cells are
 * reduced to short texts holding total, colour and action, which lets one comparison cover the
 * whole board. A total changes in two ways: the member's own score is added to it, while a notice
 * from the service replaces it. The order of players, the team sums and the spectator state come
 * from the round data together with the seats in the stores.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {getPixel} from '../../core/GameUtils';
import type {Id} from '../../core/ids';
import {game, user} from '../../core/stores';
import type {RoundData} from '../gameView';
import type {GameMode, GameNotice} from '../../host/events';
import {images} from '../../res/images/images';
import {ScoreGame} from '../ScoreGame';
import {valueOf} from '../../../testing/animatedValue';
import {flushPromises, installFetch, type FakeFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {drag} from '../../../testing/pan';
import {settle} from '../../../testing/settle';

type Node = ReturnType<typeof screen.getByTestId>;

const MY_UID = '1001';
/**
 * One seat is a number and the others are text, and some entries below differ the same way. Seats
 * and players must therefore be matched without regard to type.
 */
const SEATS: Id[] = ['1001', 1002, '1003', '1004', '1005'];
const CONFIG_ID = 601;
const FLAT: GameMode = {by_team: 0, add_score: 1};
const TEAMS: GameMode = {by_team: 1, add_score: 1};
const TOAST = '哎呀，好像连不上网络啦';
/**
 * One point on the slider: dragging by n times this distance gives a score of n.
 */
const SEG = getPixel(560) / 6;

/**
 * Without a total the key is left out altogether and not set to undefined, as in a reply that does
 * not carry it. total_score is the same for everyone, so a view that showed it by mistake would
 * stand out as 20.
 */
const entry = (uid: Id, nickname: string, total_grade?: number) => ({
  user: {uid, nickname, avatar: `https://img.test/${uid}.png`},
  ...(total_grade === undefined ? {} : {total_grade}),
  total_score: 20,
});

/** Keys in a mixed order, one player without a seat, one without a total, two skipped entries. */
const RESULT = {
  pb: entry('1004', '小丁', 0),
  '1003': entry(1003, '波波', 7),
  '': entry('9', '空键', 9),
  '12': entry('1005', '小戊'),
  '2': entry('1002', '小安', 3),
  undefined: entry('8', '未定义', 8),
  '1001': entry('1001', '我', 5),
  zz: entry('2001', '路人', 4),
};
/**
 * The order of SEATS, with each id as text. The player 2001 holds no seat and is absent.
 */
const SEAT_ORDER = ['1001', '1002', '1003', '1004', '1005'];
/**
 * Whole-number keys come first in rising order, then the others as written: 2, 12, 1001, 1003, pb,
 * zz. Read as the uids inside those entries, this gives the list here. The entries under '' and
 * 'undefined' are skipped.
 */
const KEY_ORDER = ['1002', '1005', '1001', '1003', '1004', '2001'];

/**
 * The extra fields replace whole top-level keys and are not merged into them, so a test that
 * passes config_info must give config_type again.
 */
function round(extra: Record<string, unknown> = {}): RoundData {
  return {config_info: {config_type: 6, is_public: 0}, result: RESULT, ...extra} as RoundData;
}

interface Harness {
  host: HostMock;
  net: FakeFetch;
  view(): ScoreGame;
  setMode(mode: GameMode): Promise<void>;
  /** Taps "打分" under the player, drags the slider by whole segments and confirms. */
  score(uid: Id, segments: number): Promise<void>;
  notice(body: GameNotice): Promise<void>;
}

async function renderScore(
  options: {data?: RoundData; mode?: GameMode; uid?: string} = {},
): Promise<Harness> {
  // Host, network and stores are all in place before render, so whatever the view reads while
  // mounting already belongs to this test.
  const host = installGameHost();
  const net = installFetch();
  user.setUid(options.uid ?? MY_UID);
  game.setVoiceUids(SEATS);
  game.setGroupId('88');
  game.setGameId(11);
  game.setConfigId(CONFIG_ID);
  game.setDomain('http://127.0.0.1:8787');
  const data = options.data ?? round();
  const ref = React.createRef<ScoreGame>();
  // The same ref and the same data object go into every render. A mode change therefore updates
  // the mounted view and keeps its scores, instead of starting a new one.
  const ui = (mode: GameMode) => <ScoreGame ref={ref} data={data} game_mode={mode} />;
  render(ui(options.mode ?? FLAT));
  await flushPromises();
  return {
    host,
    net,
    view: () => {
      // Throws at once when the view is gone, so a test fails with a clear message and not on a
      // later read from null.
      if (!ref.current) {
        throw new Error('ScoreGame is not mounted');
      }
      return ref.current;
    },
    setMode: mode => settle(() => screen.rerender(ui(mode))),
    score: async (uid, segments) => {
      // Settling here mounts the slider, whose thumb the drag needs. With 0 segments the drag is
      // skipped and the slider's starting value of 0 is confirmed.
      await settle(() => fireEvent.press(scoreButton(uid)));
      if (segments) {
        drag(screen.getByTestId('slider_thumb'), segments * SEG);
      }
      await settle(() => fireEvent.press(screen.getByTestId('touch_confirm')));
    },
    notice: body => settle(() => ref.current?.updateData(body)),
  };
}

/**
 * Takes the first match and accepts a number or text, since the id is written into the test id
 * either way.
 */
function cellOf(uid: Id): Node {
  return screen.getAllByTestId(`score_option_${uid}`)[0];
}

function scoreButton(uid: Id): Node {
  return within(cellOf(uid)).getByTestId('touch_score');
}

/** What a cell shows: its total, and "button", "mark" or, for a spectator, the number below. */
function cellState(cell: Node): string {
  const inCell = within(cell);
  if (inCell.queryByTestId('spectator_grade')) {
    // The two ways of showing a total exclude each other: a spectator's cell must not also hold
    // the layer that members see.
    expect(inCell.queryByTestId('grade_layer')).toBeNull();
    return `watch ${inCell.getByTestId('spectator_grade').props.children}`;
  }
  const grade = inCell.getByTestId('layer_grade');
  // Any colour other than this green is reported as yellow, so the word yellow really means not
  // marked as scored.
  const color = StyleSheet.flatten(grade.props.style).color === '#2EFF4C' ? 'green' : 'yellow';
  const action = inCell.queryByTestId('score_mark') ? 'mark' : 'button';
  if (action === 'button') {
    // A cell without a mark must hold a score button. The check stops a cell with neither from
    // passing as "button".
    expect(inCell.getByTestId('touch_score')).toBeTruthy();
  }
  return `${grade.props.children} ${color} ${action}`;
}

/**
 * Pairs each uid with its cell text in drawing order, for example ['1002', '3 yellow button']. The
 * query accepts no matches, so an empty area gives an empty list; passing a team panel as root
 * limits it to that team.
 */
function shown(root: Node = screen.getByTestId('score_area')): Array<[string, string]> {
  return within(root)
    .queryAllByTestId(/^score_option_/)
    .map(cell => [String(cell.props.testID).replace('score_option_', ''), cellState(cell)]);
}

const titles = () => [
  screen.getByTestId('team_title_left').props.children,
  screen.getByTestId('team_title_right').props.children,
];

/**
 * Bodies are parsed before they are compared, so the order of keys in the posted text does not
 * matter.
 */
const answers = (net: FakeFetch) =>
  net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

beforeEach(() => {
  jest.useFakeTimers();
});
// The host and the real timers are restored after each test, so a timer or toast of one test
// cannot reach the next.
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

describe('the players', () => {
  it('lists the seat holders in seat order with yellow totals and "打分" for a member who has scored nobody', async () => {
    await renderScore();
    expect(shown().map(([uid]) => uid)).toEqual(SEAT_ORDER);
    // The two zeros have different sources: 1004 has a total of 0, while 1005 came without one and
    // is shown as 0.
    expect(shown()).toEqual([
      ['1001', '5 yellow button'],
      ['1002', '3 yellow button'],
      ['1003', '7 yellow button'],
      ['1004', '0 yellow button'],
      ['1005', '0 yellow button'],
    ]);
    const buttons = screen.getAllByRole('button');
    // Five buttons for five seat holders means that members get one for themselves as well.
    expect(buttons).toHaveLength(5);
    expect(buttons[1].props.accessibilityLabel).toBe('给小安打分');
    expect(within(buttons[1]).getByText('打分')).toBeTruthy();
    expect(screen.queryByTestId('spectator_line')).toBeNull();
    expect(screen.getAllByTestId('nickname')[0].props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      children: '我',
    });
    const cell = StyleSheet.flatten(cellOf('1001').props.style);
    expect([cell.width, cell.height]).toEqual([208, 280]);
    const circle = within(cellOf('1001')).getByTestId('avatar_circle');
    expect(StyleSheet.flatten(circle.props.style).width).toBe(118);
    const pictures = within(circle)
      .UNSAFE_getAllByType(Image)
      .map(i => i.props.source as unknown);
    // The default picture stands first in the circle and the player's own follows it, with the
    // resize query added to its address.
    expect(pictures).toEqual([
      images.default_avatar,
      {uri: 'https://img.test/1001.png?x-oss-process=image/resize,w_120'},
    ]);
  });

  it('shows every entry of a public card in key order, but only seat holders in the teams', async () => {
    const h = await renderScore({data: round({config_info: {config_type: 6, is_public: 1}})});
    // Here 2001 is listed although it holds no seat, and the order follows the keys and not the
    // seats.
    expect(shown().map(([uid]) => uid)).toEqual(KEY_ORDER);
    await h.setMode(TEAMS);
    const team = (side: string) => shown(screen.getByTestId(`team_${side}`)).map(([uid]) => uid);
    // Five seat holders: the left team takes three.
    expect(team('left')).toEqual(['1001', '1002', '1003']);
    expect(team('right')).toEqual(['1004', '1005']);
    // The left sum is 5 + 3 + 7 = 15 and the right is 0 + 0. The 4 points of 2001 count for
    // neither team, as that player is in none.
    expect(titles()).toEqual(['左队15', '右队0']);
  });

  it('shows the players scored before reopening with a check mark and green totals', async () => {
    // Only the keys decide who is marked. The stored scores 4 and 2 are not added again: 1002
    // keeps its total of 3 and 1004 its 0.
    await renderScore({data: round({my_answer: {grade_uids: {1002: 4, '1004': 2}}})});
    expect(shown()).toEqual([
      ['1001', '5 yellow button'],
      ['1002', '3 green mark'],
      ['1003', '7 yellow button'],
      ['1004', '0 green mark'],
      ['1005', '0 yellow button'],
    ]);
    const mark = within(cellOf('1002')).getByTestId('score_mark');
    // The mark carries no press handler, so a scored player offers nothing to tap.
    expect(mark.props.onPress).toBeUndefined();
    const sources = within(mark)
      .UNSAFE_getAllByType(Image)
      .map(i => i.props.source as unknown);
    expect(sources).toEqual([images.btn_sm, images.mark_right]);
  });

  it('rises into place while fading in over 300 ms', async () => {
    const h = await renderScore();
    const {fade_value, translate_value} = h.view().state;
    // The last two animations belong to this render. The fade is first and the rise second, which
    // is why index 1 is checked for the ease-out curve.
    const entryAnimations = nativeAnimations.slice(-2);
    expect(entryAnimations.map(a => [a.toValue, a.duration])).toEqual([
      [1, 300],
      [1, 300],
    ]);
    // The rise is ease-out quadratic: three quarters of the way at half time.
    expect(frameAt(entryAnimations[1], 0.5)).toBeCloseTo(0.75, 2);
    const area = () => StyleSheet.flatten(screen.getByTestId('score_area').props.style);
    // The area starts 100 below its place. After 300 ms both values are 1, which maps to full
    // opacity and no offset.
    expect(area().transform).toEqual([{translateY: 100}]);
    await settle(() => jest.advanceTimersByTime(300));
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
    expect(area()).toMatchObject({opacity: 1, transform: [{translateY: 0}]});
  });

  it('shows an empty player area for an empty result', async () => {
    await renderScore({data: round({result: {}})});
    // The outer area stays while the inner list of options is left out, so an empty result still
    // draws a valid view.
    expect(screen.getByTestId('score_area')).toBeTruthy();
    expect(shown()).toEqual([]);
    expect(screen.queryByTestId('score_options')).toBeNull();
  });
});

describe('a spectator', () => {
  it('sees the waiting line, the totals under the nicknames and no buttons', async () => {
    const h = await renderScore({uid: '3000'});
    expect(screen.getByTestId('spectator_line').props.children).toBe('麦位成员打分中...');
    expect(StyleSheet.flatten(screen.getByTestId('spectator_line').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 36,
      textAlign: 'center',
    });
    expect(shown().map(([, what]) => what)).toEqual([
      'watch 5',
      'watch 3',
      'watch 7',
      'watch 0',
      'watch 0',
    ]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(StyleSheet.flatten(cellOf('1001').props.style).height).toBe(240);
    // A spectator has no button to press, so the handler is called directly: it must refuse by
    // itself and leave the slider closed.
    h.view().onClickButton(h.view().state.players[0]);
    expect(h.view().state.go_score).toBe(false);
  });

  it('sees smaller plain avatars and size-40 totals in team mode', async () => {
    await renderScore({uid: '3000', mode: TEAMS});
    // The cell of a spectator in team mode has a circle of 72, against 88 for a member who can
    // score, and the flat layout uses 118.
    const inCell = within(cellOf('1004'));
    expect(StyleSheet.flatten(inCell.getByTestId('avatar_circle').props.style).width).toBe(72);
    expect(StyleSheet.flatten(inCell.getByTestId('spectator_grade').props.style).fontSize).toBe(40);
    expect(StyleSheet.flatten(screen.getByTestId('team_left').props.style).height).toBe(254);
  });

  it('still sees the waiting line over an empty result', async () => {
    await renderScore({uid: '3000', data: round({result: {}}), mode: TEAMS});
    expect(screen.getByTestId('spectator_line')).toBeTruthy();
    // An empty result drops the team panels even in team mode, but the waiting line does not
    // depend on having players.
    expect(screen.queryByTestId('team_view')).toBeNull();
  });

  it('plays on a public card even without a seat', async () => {
    // The public flag works as text too. All six usable entries get a button, including 2001,
    // which holds no seat.
    await renderScore({uid: '3000', data: round({config_info: {config_type: 6, is_public: '1'}})});
    expect(screen.queryByTestId('spectator_line')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });
});

describe('scoring', () => {
  // The score goes to the nearest whole number: 4.8 segments give 5, so the total of 3 becomes 8.
  // A score of 0 is a real score; it is posted as '1002_0' and marks the player with the total
  // still at 3.
  it.each([
    [0, 0, '1002_0'],
    [2, 2, '1002_2'],
    [4.8, 5, '1002_5'],
  ])(
    'a drag of %d segments gives %d, adds it at once and posts it',
    async (segs, given, answer) => {
      const h = await renderScore();
      // Lets the entry finish first, so that the later check of opacity and offset is about the
      // return from the slider and not about an entry still under way.
      await settle(() => jest.advanceTimersByTime(300));
      await settle(() => fireEvent.press(scoreButton(1002)));
      expect(screen.getByTestId('score_slider')).toBeTruthy();
      expect(screen.queryByTestId('score_game')).toBeNull();
      // The state keeps the uid in the type of the player's entry: text here, although the seat
      // list holds the number 1002.
      expect(h.view().state.selected_uid).toBe('1002');
      if (segs) {
        drag(screen.getByTestId('slider_thumb'), segs * SEG);
      }
      // Counted just before confirming, so any animation started by the return to the player list
      // would raise the number.
      const before = nativeAnimations.length;
      await settle(() => fireEvent.press(screen.getByTestId('touch_confirm')));

      expect(screen.queryByTestId('score_slider')).toBeNull();
      expect(shown()[1]).toEqual(['1002', `${3 + given} green mark`]);
      // Back in place at once: no second entry.
      expect(nativeAnimations.length).toBe(before);
      expect(StyleSheet.flatten(screen.getByTestId('score_area').props.style)).toMatchObject({
        opacity: 1,
        transform: [{translateY: 0}],
      });
      const [post] = h.net.to('/api/game/answer');
      expect(post.method).toBe('POST');
      expect(JSON.parse(post.body ?? '')).toEqual({
        group_id: '88',
        game_id: 11,
        config_id: CONFIG_ID,
        answer,
      });
      await post.respond({ret: 'succ', data: {}});
      expect(h.host.toast).not.toHaveBeenCalled();
    },
  );

  it('sets the players in place at once when the member scores during the entry', async () => {
    const h = await renderScore();
    // Scores while the 300 ms entry is still running. No time is added beyond a zero advance, so
    // both values can only be 1 if they were set there directly.
    await h.score(1002, 1);
    await settle(() => jest.advanceTimersByTime(0));
    expect([valueOf(h.view().state.fade_value), valueOf(h.view().state.translate_value)]).toEqual([
      1, 1,
    ]);
  });

  it('lets the member score several players one after another, themselves too, each once', async () => {
    const h = await renderScore({data: round({my_answer: {grade_uids: {1003: 1}}})});
    await h.score('1001', 3);
    await h.score('1005', 1);
    expect(shown()).toEqual([
      ['1001', '8 green mark'],
      ['1002', '3 yellow button'],
      ['1003', '7 green mark'],
      ['1004', '0 yellow button'],
      ['1005', '1 green mark'],
    ]);
    // Only the two new scores are posted. The one for 1003 came with the round data and must not
    // be sent again.
    expect(answers(h.net).map(a => a.answer)).toEqual(['1001_3', '1005_1']);
    // New scores join the stored one. Object keys are text in JavaScript, so the numbers written
    // here match uids held as text.
    expect(h.view().state.grade_uids).toEqual({1003: 1, 1001: 3, 1005: 1});
    // A scored player cannot be opened again, even by a call that bypasses the drawn mark.
    h.view().onClickButton(h.view().state.players[0]);
    expect(h.view().state.go_score).toBe(false);
  });

  it('sends one answer when "确定" is tapped twice before the players return', async () => {
    const h = await renderScore();
    await settle(() => fireEvent.press(scoreButton('1002')));
    const confirm = screen.getByTestId('touch_confirm');
    // The press and the direct call both run before the view is drawn again, so the slider's
    // button cannot be what stops the second one. The total staying at 3 + 0 also shows that the
    // score is counted once.
    await settle(() => {
      fireEvent.press(confirm);
      h.view().onScore(0);
    });
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
    expect(shown()[1]).toEqual(['1002', '3 green mark']);
  });

  it('opens the slider for the first of two buttons tapped before the redraw', async () => {
    const h = await renderScore();
    const first = scoreButton('1003');
    const second = scoreButton('1004');
    // Both nodes were looked up earlier and are pressed before any redraw. The second press must
    // not replace the choice, or the score would go to a player other than the one first tapped.
    await settle(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    // The uid is a number because the entry of 1003 carries it that way; the posted answer turns
    // it into text.
    expect(h.view().state.selected_uid).toBe(1003);
    await settle(() => fireEvent.press(screen.getByTestId('touch_confirm')));
    expect(answers(h.net).map(a => a.answer)).toEqual(['1003_0']);
  });

  it('adds the score to a total that a notice set while the slider was open', async () => {
    const h = await renderScore();
    await settle(() => fireEvent.press(scoreButton('1002')));
    // The total goes from 3 to 10 behind the open slider. Confirming 2 must then give 12; a total
    // remembered from the tap would give 3 + 2 = 5 and lose the notice.
    await h.notice({
      config_id: CONFIG_ID,
      uid: '1002',
      total_grade: 10,
      total_score: 30,
      grade_users: [{uid: '1003'}],
    });
    expect(screen.getByTestId('score_slider')).toBeTruthy();
    drag(screen.getByTestId('slider_thumb'), 2 * SEG);
    await settle(() => fireEvent.press(screen.getByTestId('touch_confirm')));
    expect(shown()[1]).toEqual(['1002', '12 green mark']);
  });

  it('keeps the score and shows the toast when the post times out after its one try of 5000 ms', async () => {
    const h = await renderScore();
    await h.score('1002', 2);
    // No toast at 4999 ms and one at 5000 fixes the limit exactly. The long wait afterwards would
    // reveal a second try or toast, and the total of 3 + 2 = 5 is not taken back.
    await settle(() => jest.advanceTimersByTime(4999));
    expect(h.host.toast).not.toHaveBeenCalled();
    await settle(() => jest.advanceTimersByTime(1));
    expect(h.host.toast).toHaveBeenCalledTimes(1);
    expect(h.host.toast).toHaveBeenCalledWith(TOAST);
    await settle(() => jest.advanceTimersByTime(20000));
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
    expect(shown()[1]).toEqual(['1002', '5 green mark']);
  });

  it('shows the toast once its time runs out after a reply that is not "succ"', async () => {
    const h = await renderScore();
    await h.score('1002', 1);
    await h.net.last().respond({ret: 'fail', data: null});
    // A refused reply is not reported when it arrives. The toast waits until the 5000 ms of the
    // try are over, and the total stays at 3 + 1 = 4.
    expect(h.host.toast).not.toHaveBeenCalled();
    await settle(() => jest.advanceTimersByTime(5000));
    expect(h.host.toast).toHaveBeenCalledWith(TOAST);
    expect(shown()[1]).toEqual(['1002', '4 green mark']);
  });

  it('adds to the team sum and keeps the scores when the mode changes', async () => {
    const h = await renderScore({mode: TEAMS});
    const cell = StyleSheet.flatten(cellOf('1004').props.style);
    expect([cell.width, cell.height]).toEqual([208, 200]);
    const circle = within(cellOf('1004')).getByTestId('avatar_circle');
    expect(StyleSheet.flatten(circle.props.style).width).toBe(88);
    expect(titles()).toEqual(['左队15', '右队0']);
    await h.score('1004', 4);
    // 1004 is the first player of the right team, so its 4 points raise only that sum, from 0 to
    // 4.
    expect(titles()).toEqual(['左队15', '右队4']);
    expect(shown(screen.getByTestId('team_right'))[0]).toEqual(['1004', '4 green mark']);
    await h.setMode(FLAT);
    // 1004 has the fourth seat, hence index 3. The score and its mark live in the view's state and
    // not in the layout, so they survive the switch.
    expect(shown()[3]).toEqual(['1004', '4 green mark']);
    expect(screen.queryByTestId('team_view')).toBeNull();
  });
});

describe('live notices', () => {
  // The member stands second among the graders here, and the tests still expect the notice to be
  // applied. Being somewhere in the list is therefore not enough to make a notice the member's
  // own.
  const notice = (extra: Partial<GameNotice> = {}): GameNotice => ({
    config_id: CONFIG_ID,
    uid: 1003,
    total_grade: 12,
    total_score: 40,
    grade_users: [{uid: '1002', nickname: '小安'}, {uid: MY_UID}],
    ...extra,
  });

  it("sets another member's score as the service's total, also over a local sum", async () => {
    const h = await renderScore({mode: TEAMS});
    await h.score('1003', 2);
    // The member's 2 points give 7 + 2 = 9 at once. The service's total of 15 then replaces that
    // sum and is not added to it, and the green mark stays.
    expect(shown(screen.getByTestId('team_left'))[2]).toEqual(['1003', '9 green mark']);
    await h.notice(notice({uid: '1003', total_grade: 15}));
    expect(shown(screen.getByTestId('team_left'))[2]).toEqual(['1003', '15 green mark']);
    // 5 + 3 + 15 = 23, so the team sum is worked out from the replaced total.
    expect(titles()).toEqual(['左队23', '右队0']);
    expect(h.view().state.players[2]).toMatchObject({total_grade: 15, total_score: 40});
  });

  it.each<[string, Partial<GameNotice>]>([
    ['another card', {config_id: 602}],
    ["the member's own score", {grade_users: [{uid: 1001}]}],
    ['no grader', {grade_users: []}],
    ['no grader list', {grade_users: undefined}],
    ['a player who is not shown', {uid: '2001'}],
  ])('ignores a notice for %s', async (_name, extra) => {
    const h = await renderScore();
    const before = h.view().state.players;
    await h.notice(notice(extra));
    // toBe compares the array itself, not its contents: an ignored notice must leave the very same
    // list in place and not an equal copy.
    expect(h.view().state.players).toBe(before);
    expect(shown()[2]).toEqual(['1003', '7 yellow button']);
  });

  it('takes 0 for absent totals and lets notices that arrive together all land', async () => {
    const h = await renderScore();
    // Both notices arrive before a redraw. The second must build on the list left by the first, or
    // the change to 1003 would be lost when 1005 is set.
    await settle(() => {
      h.view().updateData(notice({uid: '1003', total_grade: undefined, total_score: undefined}));
      h.view().updateData(notice({uid: '1005', total_grade: 6}));
    });
    // An absent total counts as 0 and overwrites the 7 shown before; it does not mean "leave as it
    // is".
    expect(h.view().state.players[2]).toMatchObject({total_grade: 0, total_score: 0});
    expect(shown().map(([uid, what]) => `${uid}:${what}`)).toEqual([
      '1001:5 yellow button',
      '1002:3 yellow button',
      '1003:0 yellow button',
      '1004:0 yellow button',
      '1005:6 yellow button',
    ]);
  });

  it('reaches a spectator too', async () => {
    const h = await renderScore({uid: '3000'});
    // The uid comes as a number while the entry of 1004 holds text, and the notice still finds its
    // player.
    await h.notice(notice({uid: 1004, total_grade: 9}));
    expect(within(cellOf('1004')).getByTestId('spectator_grade').props.children).toBe(9);
  });
});
