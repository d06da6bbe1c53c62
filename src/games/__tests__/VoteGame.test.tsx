/*
 * Describes what a vote card draws from its round data: which players appear and in what order,
 * who counts as a spectator, how an earlier answer is shown, how broken data is read, and the
 * sizes, colours and entry animation. renderVote mounts the view with data from voteRound, and
 * shown turns the drawn cells into [uid, text] pairs that the cases compare. Seats, the member's
 * uid and is_public together decide between buttons and counts, and setMode repeats a check in the
 * team layout.
 */
import {act, screen, within} from '@testing-library/react-native';
import {Image, StyleSheet} from 'react-native';
import {game} from '../../core/stores';
import {valueOf} from '../../../testing/animatedValue';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {removeGameHost} from '../../../testing/hostMock';
import {
  FLAT,
  type Node,
  TEAMS,
  cellsOf,
  renderVote,
  shown,
  teamTitles,
  voteRound,
} from '../../../testing/voteHarness';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * The same round has two orders. Seats give the first one. The second is the key order of the
 * result record, where JavaScript lists integer-like keys by ascending number, so 1002, filed
 * under '2', comes ahead of 1003. The last entry, 2001, holds no seat.
 */
const SEAT_ORDER = ['1001', '1002', '1003', '1004', '1005'];
const KEY_ORDER = ['1002', '1005', '1001', '1003', '1004', '2001'];

function uids(root: Node): string[] {
  return shown(root).map(([uid]) => uid);
}

/**
 * Styles may be nested arrays, so they are flattened first and the later entries win, as they do
 * on screen.
 */
function size(node: Node): [unknown, unknown] {
  const style = StyleSheet.flatten(node.props.style);
  return [style.width, style.height];
}

describe('the players', () => {
  it('lists the seat holders in seat order, each with a "投票" button, on a card for seats only', async () => {
    await renderVote();
    expect(shown(screen.getByTestId('vote_area'))).toEqual(SEAT_ORDER.map(uid => [uid, 'button']));
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(5);
    // The spoken label names the player, while the visible text is the bare word. Index 1 is the
    // second seat, 1002.
    expect(buttons[1].props.accessibilityLabel).toBe('投票给小安');
    expect(within(buttons[1]).getByText('投票')).toBeTruthy();
    expect(screen.queryByTestId('spectator_line')).toBeNull();
    expect(screen.getAllByTestId('nickname').map(n => n.props.children)).toEqual([
      '我',
      '小安',
      '波波',
      '小丁',
      '小戊',
    ]);
  });

  it('shows every entry of a public card in key order, but only seat holders in the teams', async () => {
    const data = voteRound({config_info: {config_type: 4, is_public: 1}});
    const h = await renderVote({data});
    expect(uids(screen.getByTestId('vote_area'))).toEqual(KEY_ORDER);
    // The teams are built from the seats, even on a public card: 2001 drops out and the order
    // returns to that of the seats. The sums are 5 + 3 + 1 = 9 and 0 + 2 = 2.
    await h.setMode(TEAMS);
    expect(uids(screen.getByTestId('team_left'))).toEqual(['1001', '1002', '1003']);
    expect(uids(screen.getByTestId('team_right'))).toEqual(['1004', '1005']);
    expect(teamTitles()).toEqual(['左队9', '右队2']);
  });

  it('draws the avatar from the service address at the reduced width, the name on one line', async () => {
    // A cell can hold more pictures than the avatar, so the sources are collected and searched for
    // the one expected address, including its resize parameter.
    await renderVote();
    const cell = cellsOf('1002')[0];
    const pictures = within(cell)
      .UNSAFE_queryAllByType(Image)
      .map(i => i.props.source);
    expect(pictures).toContainEqual({
      uri: 'https://img.test/1002.png?x-oss-process=image/resize,w_120',
    });
    const name = within(cell).getByTestId('nickname');
    expect([name.props.numberOfLines, name.props.ellipsizeMode]).toEqual([1, 'tail']);
  });
});

describe('who watches', () => {
  // The columns are the case name, the expected spectator flag, is_public and the member's uid.
  // The text '0' has to count as not public although a non-empty string is truthy in JavaScript; a
  // plain truth test would turn that member into a voter.
  it.each([
    ['a seat holder on a card for seats only', false, 0, '1001'],
    ['a seat holder held as a number', false, 0, '1002'],
    ['a member without a seat on a card for seats only', true, 0, '3000'],
    ['a member without a seat, is_public absent', true, undefined, '3000'],
    ['a member without a seat, is_public "0"', true, '0', '3000'],
    ['a member without a seat on a public card', false, 1, '3000'],
    ['a member without a seat, is_public "1"', false, '1', '3000'],
    ['a member without a seat, is_public true', false, true, '3000'],
  ])('%s: spectator %s', async (_name, spectator, is_public, uid) => {
    const h = await renderVote({
      uid,
      data: voteRound({config_info: {config_type: 4, is_public}}),
    });
    // The flag, the waiting line and the vote buttons must agree. A view with the line and buttons
    // together, or with neither, fails here.
    expect(h.view().is_spectator).toBe(spectator);
    expect(screen.queryByTestId('spectator_line') !== null).toBe(spectator);
    expect(screen.queryAllByTestId('touch_vote').length > 0).toBe(!spectator);
  });

  // Spectators see counts from the start, at size 50 in the grid and 40 in the team blocks. Both
  // layouts are checked because they draw their cells separately.
  it('shows a spectator the waiting line, every count and no controls, in both layouts', async () => {
    const h = await renderVote({uid: '3000'});
    expect(screen.getByTestId('spectator_line').props.children).toBe('麦位成员投票中...');
    expect(shown(screen.getByTestId('vote_area'))).toEqual([
      ['1001', '5'],
      ['1002', '3'],
      ['1003', '1'],
      ['1004', '0'],
      ['1005', '2'],
    ]);
    expect(StyleSheet.flatten(screen.getAllByTestId('vote_count')[0].props.style)).toMatchObject({
      color: '#FFFC00',
      fontSize: 50,
      fontWeight: 'bold',
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await h.setMode(TEAMS);
    expect(screen.getByTestId('spectator_line')).toBeTruthy();
    expect(shown(screen.getByTestId('team_left'))).toEqual([
      ['1001', '5'],
      ['1002', '3'],
      ['1003', '1'],
    ]);
    expect(StyleSheet.flatten(screen.getAllByTestId('vote_count')[0].props.style).fontSize).toBe(
      40,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // A spectator who calls in anyway changes nothing.
    await act(async () => h.view().onVote('1002'));
    expect(h.net.requests).toHaveLength(0);
  });

  it('keeps the decision made when the view was made, whatever the seats do later', async () => {
    const h = await renderVote({uid: '3000'});
    // The member now holds the one seat, and the mode change forces a redraw. If the flag were
    // worked out while drawing, buttons would appear at this point.
    game.setVoiceUids(['3000']);
    await h.setMode(TEAMS);
    expect(h.view().is_spectator).toBe(true);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('what the member voted before', () => {
  // Having voted and the position of the roll are separate facts. A record without a usable
  // vote_uid leaves is_finished false, so the buttons stay, yet it already sets the roll to 1. A
  // later vote then shows its new count without rolling.
  it.each([
    ['absent', 0, undefined],
    ['null', 0, null],
    ['not a record', 0, 'oops'],
    ['a record with an empty vote_uid', 1, {vote_uid: ''}],
    ['a record without vote_uid', 1, {}],
  ])('my_answer %s: buttons shown, the roll standing at %s', async (_name, roll, my_answer) => {
    const h = await renderVote({data: voteRound({my_answer})});
    expect(shown(screen.getByTestId('vote_area')).map(([, c]) => c)).toEqual(
      Array(5).fill('button'),
    );
    expect(h.view().state.is_finished).toBe(false);
    expect(valueOf(h.view().state.translate_count_value)).toBe(roll);
  });

  it.each([
    ['a number', 1002],
    ['a numeric text', '1002'],
  ])(
    'reopened after a vote for %s: counts at once, the chosen one already green',
    async (_n, uid) => {
      // The 3 from the service already includes the earlier vote, so nothing is added and the
      // chosen cell ends at 3, not 4. The old half of the pair reads 0, but with the roll at 1 it
      // stands outside the window.
      const h = await renderVote({data: voteRound({my_answer: {vote_uid: uid}})});
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(shown(screen.getByTestId('vote_area'))).toEqual([
        ['1001', '5'],
        ['1002', '0>3'],
        ['1003', '1'],
        ['1004', '0'],
        ['1005', '2'],
      ]);
      expect(valueOf(h.view().state.translate_count_value)).toBe(1);
      const pair = within(cellsOf('1002')[0]);
      expect(StyleSheet.flatten(pair.getByTestId('count_new').props.style).color).toBe('#2EFF4C');
      expect(StyleSheet.flatten(pair.getByTestId('count_old').props.style).color).toBe('#FFFC00');
      // The window is 50 high, the same distance the pair moves during a roll, and it clips its
      // content, so one number fits into view at a time.
      expect(StyleSheet.flatten(pair.getByTestId('count_window').props.style)).toMatchObject({
        height: 50,
        overflow: 'hidden',
      });
      // A screen reader finds one count per player, never the rolled-out old number.
      expect(
        screen
          .getAllByTestId('count_window')
          .map(w => [w.props.accessible, w.props.accessibilityLabel]),
      ).toEqual([
        [true, '5票'],
        [true, '3票'],
        [true, '1票'],
        [true, '0票'],
        [true, '2票'],
      ]);
    },
  );
});

describe('an empty or malformed result', () => {
  // Both seat and team layouts must survive these values. In the last case the entries themselves
  // are well formed and name seat holders, but their keys, the empty text and the text
  // 'undefined', are skipped.
  it.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['null', null],
    ['absent', undefined],
    ['a text', 'nothing'],
    ['entries that hold no record', {'1': null, '2': 7, '3': 'x'}],
    ['only skipped keys', {'': {user: {uid: '1001'}}, undefined: {user: {uid: '1002'}}}],
  ])('%s shows an empty player area in both layouts', async (_name, result) => {
    const h = await renderVote({data: voteRound({result})});
    // The outer area is still drawn, while the grid and the team view inside it are left out
    // altogether when there are no players.
    expect(screen.getByTestId('vote_area')).toBeTruthy();
    expect(screen.queryByTestId('vote_options')).toBeNull();
    await h.setMode(TEAMS);
    expect(screen.queryByTestId('team_view')).toBeNull();
    expect(screen.queryAllByTestId(/^vote_option_/)).toHaveLength(0);
  });

  it('reads an entry without user or counts as empty texts and zeros', async () => {
    // A public card lists the entries straight from the result, so the one without a user is kept
    // with an empty uid. On a card for seats only it would match no seat and could not be checked.
    const data = voteRound({
      config_info: {config_type: 4, is_public: 1},
      result: {'1': {}, '2': {user: {uid: '1002', nickname: 7}, vote_count: 'x'}},
    });
    const h = await renderVote({data});
    expect(h.view().state.players).toEqual([
      {uid: '', nickname: '', avatar: '', vote_count: 0, total_score: 0},
      {uid: '1002', nickname: '7', avatar: '', vote_count: 0, total_score: 0},
    ]);
  });
});

describe('the entry', () => {
  it('fades in and rises 100 units together over 300 ms; the waiting line stays put', async () => {
    const h = await renderVote({uid: '3000'});
    // The entry consists of two animations from the same moment: opacity and position. Sorting
    // makes their order irrelevant. Half way through, one stands at 0.5, a steady pace, and the
    // other at 0.75, which is 1 - 0.5 * 0.5, a movement that slows down towards its end.
    const started = nativeAnimations.filter(a => a.duration === 300 && a.toValue === 1);
    expect(started).toHaveLength(2);
    expect(started.map(a => frameAt(a, 0.5)).sort()).toEqual([0.5, 0.75]);
    const {fade_value, translate_value} = h.view().state;
    // Reads what the style makes of the two values: fade_value is used as opacity directly, while
    // translate_value from 0 to 1 is mapped to an offset from 100 down to 0.
    const area = () => {
      const style = StyleSheet.flatten(screen.getByTestId('vote_area').props.style);
      return [style.opacity, (style.transform as Array<{translateY: number}>)[0].translateY];
    };
    expect(area()).toEqual([0, 100]);
    // The values read in JavaScript do not follow the running native animation. They still stand
    // at 0 after 299 ms and jump to 1 when it ends, one millisecond later.
    await h.advance(299);
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([0, 0]);
    await h.advance(1);
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
    expect(area()).toEqual([1, 0]);
    const line = screen.getByTestId('spectator_line');
    // The line is drawn outside the animated area, which is why it neither fades nor moves with
    // the players.
    expect(within(screen.getByTestId('vote_area')).queryByTestId('spectator_line')).toBeNull();
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({fontSize: 32, color: '#fff'});
  });
});

describe('the layouts', () => {
  // Three cells of 208 fill the grid width of 624 exactly, so a wider cell would break the row
  // after two. A member's grid cell is 40 higher than a spectator's and the team block 20 higher,
  // but inside the teams both get cells of 200.
  it.each([
    ['a member', 280, 284, '1001'],
    ['a spectator', 240, 264, '3000'],
  ])('for %s: cells 208 x %s, team blocks 630 x %s', async (_n, cell, block, uid) => {
    const h = await renderVote({uid, mode: FLAT});
    expect(size(cellsOf('1001')[0])).toEqual([208, cell]);
    const grid = StyleSheet.flatten(screen.getByTestId('vote_options').props.contentContainerStyle);
    expect(grid).toMatchObject({
      width: 624,
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingTop: 58,
    });
    await h.setMode(TEAMS);
    expect(size(screen.getByTestId('team_left'))).toEqual([630, block]);
    expect(size(screen.getByTestId('team_right'))).toEqual([630, block]);
    expect(StyleSheet.flatten(screen.getByTestId('team_right').props.style).marginTop).toBe(16);
    expect(size(cellsOf('1001')[0])).toEqual([208, 200]);
  });

  it('colours the left header blue and the right one orange-red', async () => {
    await renderVote({mode: TEAMS});
    // The header has no test id of its own, so it is reached by climbing two parents up from the
    // title. An extra wrapper around the title would break this lookup.
    const header = (side: string) =>
      StyleSheet.flatten(
        (screen.getByTestId(`team_title_${side}`).parent as Node).parent?.props.style,
      );
    expect(header('left')).toMatchObject({height: 60, backgroundColor: '#00B4FF'});
    expect(header('right')).toMatchObject({height: 60, backgroundColor: '#FF4700'});
  });
});
