/*
 * Exercises the opinion view mounted on its own, with fake timers, a fake network and stores that
 * are set again before each test. The tests render a round, act through presses or direct calls on
 * the view instance, and compare what is drawn, what the state holds and what was posted. Member
 * and seats come from the stores, so a test that needs others sets them before it renders; a seat
 * given afterwards does not turn a spectator into a player. The stored answer, the result and the
 * card settings come from the round data instead.
 */
import {act, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {game} from '../../core/stores';
import {OPTION_FILLS} from '../OptionButton';
import {valueOf} from '../../../testing/animatedValue';
import type {FakeRequest} from '../../../testing/fetchMock';
import {removeGameHost} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {
  FLAT,
  opinionData,
  opinionResult,
  renderOpinion,
  setOpinionStores,
  TEAMS,
  type OpinionHarness,
} from '../../../testing/opinionHarness';

// Fake timers are installed before a view is rendered, so the 300 ms entry and the 5000 ms limit
// of the post run on the test's own clock.
beforeEach(() => {
  jest.useFakeTimers();
  setOpinionStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

const {plain, chosen} = OPTION_FILLS;
const LETTERS4 = ['A', 'B', 'C', 'D'];
const ROOM = {group_id: '88', game_id: 11, config_id: 301};

/**
 * Fills come back in the order of the ids passed in, so the position in an expected list tells
 * which option is meant.
 */
const fills = (h: OpinionHarness, ids: string[]) => ids.map(id => h.fill(id));
const letterIds = (letters = LETTERS4) => letters.map(l => `opinion_option_${l}`);
/**
 * An option without an accessibilityState gives undefined, which does not equal false. An open
 * option must therefore say itself that it is not disabled.
 */
const disabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled as boolean | undefined;
/**
 * The pattern matches any text that is not empty, and getByText throws on none or several matches,
 * so the option must hold exactly one label.
 */
const labelColour = (id: string) =>
  StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/.+/).props.style).color as string;

describe('lettered options', () => {
  it('pressing C on four options marks C, locks all four, shows C on the board and posts C', async () => {
    const h = renderOpinion(opinionData());
    expect(fills(h, letterIds())).toEqual([plain, plain, plain, plain]);
    expect(letterIds().map(disabled)).toEqual([false, false, false, false]);

    await h.press('opinion_option_C');
    expect(fills(h, letterIds())).toEqual([plain, plain, chosen, plain]);
    expect(labelColour('opinion_option_C')).toBe('#ffffff');
    expect(letterIds().map(disabled)).toEqual([true, true, true, true]);
    // The board has three cells and the member's comes first. Players who have not answered show
    // an empty string, not a missing cell.
    expect(h.boardTexts()).toEqual(['C', '', '']);
    expect(h.posted()).toEqual([{...ROOM, answer: 'C'}]);
    expect(h.view().state).toMatchObject({my_answer: 'C', is_finished: true});
    // No verdict on this card: no toast, no score, no marks.
    expect(screen.queryByTestId('answer_toast')).toBeNull();
    expect(screen.queryAllByTestId('player_mark')).toEqual([]);
    expect(h.view().state.players[0].score).toBeUndefined();
  });

  it('takes one pick only, also when a second arrives before the rebuild', async () => {
    const h = renderOpinion(opinionData());
    // Both calls run inside one act, before the buttons can be redrawn as disabled. The lock must
    // therefore take effect inside onSelect itself; the press on D afterwards covers the drawn
    // lock. A is the pick that stays.
    await act(async () => {
      h.view().onSelect('A', 0);
      h.view().onSelect('B', 1);
    });
    await h.press('opinion_option_D');
    expect(h.posted()).toEqual([{...ROOM, answer: 'A'}]);
    expect(h.view().state.my_answer).toBe('A');
    expect(h.boardTexts()[0]).toBe('A');
  });

  it.each([
    [1, ['A']],
    [5, ['A', 'B', 'C', 'D', 'E']],
    [8, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
    // Letters end at H: a larger count shows the eight lettered ones.
    [11, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
    ['3', ['A', 'B', 'C']],
    [0, []],
  ])('option_num %p shows %p', (n, letters) => {
    renderOpinion(opinionData({option_num: n}));
    // getByTestId throws if the container is absent, so a count of 0 still draws an options area,
    // only without buttons. The text '3' works as the number 3.
    const shown = within(screen.getByTestId('opinion_options'))
      .queryAllByRole('button')
      .map(b => b.props.accessibilityLabel as string);
    expect(shown).toEqual(letters);
  });

  it('a member without a board entry still picks and posts; the board is unchanged', async () => {
    setOpinionStores('1004');
    const h = renderOpinion(opinionData());
    // 1004 has no cell among the three, so there is nowhere to show the pick. The post does not
    // depend on finding the member on the board.
    await h.press('opinion_option_B');
    expect(h.boardTexts()).toEqual(['', '', '']);
    expect(h.posted()).toEqual([{...ROOM, answer: 'B'}]);
  });
});

describe('the Yes/No pair', () => {
  // The last column lists the expected fills in the order Yes, No. The board shows words while the
  // service gets digits: Yes goes out as '1' and No as '0', and the state keeps the digit too.
  it.each([
    ['opinion_yes', 'Yes', '1', [chosen, plain]],
    ['opinion_no', 'No', '0', [plain, chosen]],
  ])('pressing %s marks it, shows %s on the board and posts %s', async (id, shown, sent, marks) => {
    const h = renderOpinion(opinionData({option_type: 2}));
    const pair = within(screen.getByTestId('opinion_options'))
      .getAllByRole('button')
      .map(b => b.props.accessibilityLabel as string);
    expect(pair).toEqual(['Yes', 'No']);

    await h.press(id);
    expect(fills(h, ['opinion_yes', 'opinion_no'])).toEqual(marks);
    expect(labelColour(id)).toBe('#ffffff');
    expect([disabled('opinion_yes'), disabled('opinion_no')]).toEqual([true, true]);
    expect(h.boardTexts()).toEqual([shown, '', '']);
    expect(h.posted()).toEqual([{...ROOM, answer: sent}]);
    expect(h.view().state.my_answer).toBe(sent);
  });

  // An absent type, 0 and 2 all end in the pair, so the letters need a type of 1, given as a
  // number or as text.
  it.each([undefined, 0, 2, '2'])('option_type %p draws the pair', optionType => {
    renderOpinion(opinionData({option_type: optionType}));
    expect(screen.getByTestId('opinion_yes')).toBeTruthy();
    expect(screen.queryByTestId('opinion_option_A')).toBeNull();
  });

  it('option_type "1" as text draws the letters', () => {
    renderOpinion(opinionData({option_type: '1'}));
    expect(screen.getByTestId('opinion_option_A')).toBeTruthy();
  });
});

describe('a card answered before', () => {
  // A stored '0' means No and counts as an answer, so the card opens locked. The number 1 in the
  // last row marks Yes just as the text '1' would, so a stored answer may have either type.
  it.each([
    [{option_type: 1}, {answer: 'B'}, 'opinion_option_B', letterIds()],
    [{option_type: 2}, {answer: '0'}, 'opinion_no', ['opinion_yes', 'opinion_no']],
    [{option_type: 2}, {answer: 1}, 'opinion_yes', ['opinion_yes', 'opinion_no']],
  ])('%p with %p starts finished with %s marked', (info, mine, marked, ids) => {
    const h = renderOpinion(opinionData(info, {my_answer: mine}));
    // With B stored, the expected list becomes plain, chosen, plain, plain: one marked option and
    // the rest untouched.
    expect(fills(h, ids)).toEqual(ids.map(id => (id === marked ? chosen : plain)));
    expect(ids.map(disabled)).toEqual(ids.map(() => true));
    expect(h.view().state.is_finished).toBe(true);
    expect(h.posted()).toEqual([]);
  });

  // A missing, empty or null answer all become '' in the state, and the card stays open for a
  // first pick.
  it.each([[{}], [{answer: ''}], [{answer: null}]])(
    'an empty stored answer %p leaves it open',
    mine => {
      const h = renderOpinion(opinionData({}, {my_answer: mine}));
      expect(h.view().state).toMatchObject({my_answer: '', is_finished: false});
      expect(letterIds().map(disabled)).toEqual([false, false, false, false]);
    },
  );
});

describe('players', () => {
  // JavaScript lists whole-number keys first in rising order, then the others as written. So 1001,
  // 1002 and 1003 come before x7 although they are written last. The entries under the keys
  // 'undefined' and '' are dropped even though they hold a user, while x7 is kept.
  const MIXED = {
    undefined: {user: {uid: 9, nickname: 'ghost'}, answer: 'A'},
    '': {user: {uid: 8, nickname: 'blank'}, answer: 'A'},
    x7: {user: {uid: '1007', nickname: 'seven', avatar: 'https://img.test/7'}, answer: 'D'},
    '1003': {user: {uid: '1003', nickname: '波波', avatar: 'https://img.test/3'}, answer: '0'},
    '1002': {user: {uid: 1002, avatar: 'https://img.test/2'}, answer: '1', total_score: 5},
    '1001': {user: {uid: '1001', nickname: '我'}},
  };

  it('a public card lists every player of result in key order, answers in display form', () => {
    const h = renderOpinion(opinionData({is_public: 1}, {result: MIXED}));
    // Gaps in an entry are filled: 1002 has no nickname and gets '', 1001 has no answer and gets
    // '', and an absent total_score becomes 0. The uid keeps the type it came with, here the
    // number 1002. Of the answers, '1' and '0' turn into Yes and No, and 'D' stays as it is.
    expect(h.view().state.players).toEqual([
      {
        uid: '1001',
        nickname: '我',
        avatar: '?x-oss-process=image/resize,w_120',
        answer: '',
        total_score: 0,
      },
      {
        uid: 1002,
        nickname: '',
        avatar: 'https://img.test/2?x-oss-process=image/resize,w_120',
        answer: 'Yes',
        total_score: 5,
      },
      {
        uid: '1003',
        nickname: '波波',
        avatar: 'https://img.test/3?x-oss-process=image/resize,w_120',
        answer: 'No',
        total_score: 0,
      },
      {
        uid: '1007',
        nickname: 'seven',
        avatar: 'https://img.test/7?x-oss-process=image/resize,w_120',
        answer: 'D',
        total_score: 0,
      },
    ]);
    expect(h.boardTexts()).toEqual(['', 'Yes', 'No', 'D']);
  });

  it('a card that is not public lists the seat holders in seat order; teams split them', () => {
    // Seat 1001 is a number here and text in the entry, and 1002 the other way round, yet both
    // match: ids are compared without regard to type. The player 1007 holds no seat and is left
    // out.
    game.setVoiceUids(['1003', 1001, '1002']);
    const h = renderOpinion(opinionData({}, {result: MIXED}));
    const {players, team_players} = h.view().state;
    expect(players.map(p => p.uid)).toEqual(['1003', '1001', 1002]);
    // With an odd number of seat holders the left team takes the extra one: three players split
    // into two and one.
    expect(team_players.left.map(p => p.uid)).toEqual(['1003', '1001']);
    expect(team_players.right.map(p => p.uid)).toEqual([1002]);
  });

  it('a result that is not a record gives an empty board', () => {
    // The result is plain text here. The view must treat it as having no players and still draw
    // the options.
    const h = renderOpinion(opinionData({is_public: 1}, {result: 'none'}));
    expect(h.view().state.players).toEqual([]);
    expect(screen.getByTestId('opinion_option_A')).toBeTruthy();
  });

  it('in team mode the member’s pick shows in the member’s team panel', async () => {
    const h = renderOpinion(opinionData({option_type: 2}), TEAMS);
    await h.press('opinion_no');
    // Three seat holders put two cells in the left panel: the member's, now No, and one without an
    // answer.
    const left = within(screen.getByTestId('team_left')).getAllByTestId('player_text');
    expect(left.map(t => t.props.children as string)).toEqual(['No', '']);
  });
});

describe('spectators', () => {
  it('see the waiting line and the board, no options, and never post', async () => {
    setOpinionStores('2002');
    const h = renderOpinion(opinionData());
    expect(h.view().state.is_spectator).toBe(true);
    expect(
      within(screen.getByTestId('opinion_waiting')).getByText('麦位成员作答中...'),
    ).toBeTruthy();
    expect(screen.queryByTestId('opinion_area')).toBeNull();
    expect(screen.queryByTestId('opinion_option_A')).toBeNull();
    expect(screen.getAllByTestId('player_cell')).toHaveLength(3);
    // The options are not drawn, so the handlers are called directly. This shows that the handlers
    // refuse a spectator themselves and do not rely on the missing buttons.
    await act(async () => {
      h.view().onSelect('A', 0);
      h.view().onSelect2('1');
    });
    // 6000 ms is longer than the 5000 ms limit of a post, so a delayed request would have shown by
    // now.
    await h.advance(6000);
    expect(h.posted()).toEqual([]);
    expect(h.view().state.is_finished).toBe(false);
  });

  // The same member without a seat is a spectator when is_public is 0. Only the public flag
  // differs here, and it is enough to let them answer.
  it('are not made on a public card: a member without a seat answers there', async () => {
    setOpinionStores('2002');
    const h = renderOpinion(opinionData({is_public: 1}));
    expect(screen.queryByTestId('opinion_waiting')).toBeNull();
    await h.press('opinion_option_A');
    expect(h.posted()).toHaveLength(1);
  });

  it('a seat given later does not change it for the life of the view', () => {
    setOpinionStores('2002');
    const h = renderOpinion(opinionData());
    game.setVoiceUids(['2002', '1001']);
    // The mode change forces a redraw after the seats have changed. A view that worked out the
    // spectator flag on each render would lose the waiting line here.
    h.setMode({by_team: 0, add_score: 1});
    expect(screen.getByTestId('opinion_waiting')).toBeTruthy();
  });
});

describe('the answer post', () => {
  it('uses the client defaults: one try of 5000 ms, then the network toast; the pick stays', async () => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_B');
    // Stopping at 4999 ms and then adding 1 pins the limit to the millisecond. The single posted
    // body shows that no second try follows, and the mark, the lock and the board are not rolled
    // back.
    await h.advance(4999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.posted()).toHaveLength(1);
    expect(fills(h, letterIds())).toEqual([plain, chosen, plain, plain]);
    expect(h.view().state.is_finished).toBe(true);
    expect(h.boardTexts()[0]).toBe('B');
  });

  it.each([
    ['a ret other than succ', (r: FakeRequest) => r.respond({ret: 'fail'})],
    ['an HTTP 500 page', (r: FakeRequest) => r.respondText('<html>500</html>', 500)],
    ['a failed connection', (r: FakeRequest) => r.fail()],
  ])('on %s shows the network toast once the try has run out', async (_name, answer) => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_A');
    await answer(h.net.last());
    await h.advance(5000);
    // Exactly one toast must come out of it: the failure and the end of the time limit must not
    // each show one. One posted body means that the failure does not start another try.
    expect(h.host.toast).toHaveBeenCalledTimes(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.posted()).toHaveLength(1);
  });

  it('shows nothing more on success', async () => {
    const h = renderOpinion(opinionData());
    await h.press('opinion_option_A');
    await h.net.last().respond({ret: 'succ', data: {}});
    // The wait goes past 5000 ms, so a time limit still running after the reply would show its
    // toast here.
    await h.advance(6000);
    expect(h.host.toast).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  const areaHeight = () =>
    StyleSheet.flatten(screen.getByTestId('opinion_area').props.style).height as number;
  const optionsTop = () =>
    StyleSheet.flatten(screen.getByTestId('opinion_options').props.style).paddingTop as number;

  // More than four letters need a second step of space: the offset falls from 116 to 70 in the
  // flat layout and from 86 to 20 in team mode. A by_team of -1 keeps the flat height of 360 but
  // takes the offsets of team mode, so height and offset do not test the flag in the same way.
  it.each([
    [0, 4, 360, 116],
    [0, 5, 360, 70],
    [1, 4, 270, 86],
    [1, 8, 270, 20],
    [-1, 3, 360, 86],
    [-1, 6, 360, 20],
  ])('by_team %i with %i letters: area %i high, options %i from its top', (byTeam, n, h, top) => {
    renderOpinion(opinionData({option_num: n}), {by_team: byTeam, add_score: 0});
    expect(areaHeight()).toBe(h);
    expect(optionsTop()).toBe(top);
  });

  // The pair has one offset for both modes, although the area itself is lower in team mode.
  it.each([0, 1])('the Yes/No pair stands 116 from the top with by_team %i', byTeam => {
    renderOpinion(opinionData({option_type: 2}), {by_team: byTeam, add_score: 0});
    expect(optionsTop()).toBe(116);
  });

  // Six letters give 360 and 70 when flat, then 270 and 20 in teams. The layout must be worked out
  // from the current mode on render and not stored when the view is created.
  it('switching team mode on while shown changes the layout and the board at once', () => {
    const h = renderOpinion(opinionData({option_num: 6}));
    expect([areaHeight(), optionsTop()]).toEqual([360, 70]);
    expect(screen.getByTestId('player_grid')).toBeTruthy();
    h.setMode(TEAMS);
    expect([areaHeight(), optionsTop()]).toEqual([270, 20]);
    expect(screen.getByTestId('team_panels')).toBeTruthy();
    h.setMode(FLAT);
    expect(screen.getByTestId('player_grid')).toBeTruthy();
  });

  it('add_score does not turn the board to scores', () => {
    const h = renderOpinion(
      opinionData(
        {is_public: 1},
        {result: opinionResult([{uid: '1001', answer: 'B', total_score: 7}])},
      ),
      {by_team: 0, add_score: 1},
    );
    // The player has a total_score of 7 and add_score is on, yet the cell still shows the answer
    // B.
    expect(h.boardTexts()).toEqual(['B']);
  });

  it('the game area rises 100 into place and fades in over 300 ms', async () => {
    const h = renderOpinion(opinionData());
    const {fade_value, translate_value} = h.view().state;
    // The order matters: the fade is started first and the rise second, and the destructuring
    // relies on it. Both run to 1, so the rise drives a progress value that is mapped to a
    // distance, with 0 standing for 100 below.
    const [fade, rise] = nativeAnimations;
    expect([fade.duration, rise.duration]).toEqual([300, 300]);
    expect([fade.toValue, rise.toValue]).toEqual([1, 1]);
    // Ease-out quadratic rise; standard ease-in-out fade.
    expect(frameAt(rise, 0.5)).toBeCloseTo(0.75, 2);
    expect(frameAt(fade, 0.5)).toBeCloseTo(0.5, 2);
    expect(frameAt(fade, 0.25)).toBeLessThan(0.25);
    // Drawn 100 below its place before the rise.
    const area = StyleSheet.flatten(screen.getByTestId('opinion_area').props.style);
    expect(area.transform).toEqual([{translateY: 100}]);
    expect(area.opacity).toBe(0);
    // One millisecond short of 300 the fade must still be unfinished, which fixes the real length
    // and not only the configured one.
    await h.advance(299);
    expect(valueOf(fade_value)).toBeLessThan(1);
    await h.advance(1);
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
  });
});

describe('the player board', () => {
  it('shows no marks and the answer under each avatar', () => {
    const h = renderOpinion(
      opinionData(
        {is_public: 1},
        {
          result: opinionResult([
            {uid: '1001', answer: 'A'},
            {uid: '1002', answer: '1'},
            {uid: '1003', answer: '0'},
          ]),
        },
      ),
    );
    expect(h.boardTexts()).toEqual(['A', 'Yes', 'No']);
    expect(screen.queryAllByTestId('player_mark')).toEqual([]);
  });
});
