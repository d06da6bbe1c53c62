/*
 * Tests the results board in both of its layouts, the flat grid with its more button and the two
 * team panels, and then what a cell shows: its mark, its text and its avatar. The helpers build
 * entries and mount the board with defaults, so a test names only the props it cares about. The
 * animation test mounts the board itself because it needs a ref to reach the animated values in
 * state. A mock host is installed before each test and receives the avatar presses.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {PlayerBoard} from '../PlayerBoard';
import {AVATAR_SUFFIX, type PlayerEntry, type TeamPlayers} from '../types';
import {images} from '../../res/images/images';
import type {GameMode} from '../../host/events';
import {valueOf} from '../../../testing/animatedValue';
import {flushPromises} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';

let host: HostMock;
beforeEach(() => {
  jest.useFakeTimers();
  host = installGameHost();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * With by_team 0 the grid is drawn. An add_score of 0 puts the round's score in a cell, 1 the
 * running total.
 */
const FLAT: GameMode = {by_team: 0, add_score: 0};
const TEAMS: GameMode = {by_team: 1, add_score: 0};
const NO_TEAMS: TeamPlayers = {left: [], right: []};

/**
 * The avatar already ends in AVATAR_SUFFIX, unlike the rank list's rows. The fields are spread
 * last, so they override any default, the uid included.
 */
function entry(uid: number | string, fields: Partial<PlayerEntry> = {}): PlayerEntry {
  return {
    uid,
    nickname: `p${uid}`,
    avatar: `https://img.test/${uid}.png${AVATAR_SUFFIX}`,
    score: 0,
    total_score: 0,
    answer: '',
    ...fields,
  };
}

/**
 * Uids start at 1000 on every call, so two lists made this way overlap unless the caller shifts
 * one.
 */
function many(n: number): PlayerEntry[] {
  return Array.from({length: n}, (_, i) => entry(1000 + i));
}

interface BoardProps {
  players?: PlayerEntry[];
  team_players?: TeamPlayers;
  game_mode?: GameMode;
  type?: number;
  answer?: string;
  showRankHandle?: () => void;
}

/**
 * A single showRankHandle serves the first render and all rerenders, so its call count runs across
 * mode switches.
 */
function board(props: BoardProps = {}) {
  const showRankHandle = props.showRankHandle ?? jest.fn();
  const el = (p: BoardProps) => (
    <PlayerBoard
      players={p.players ?? []}
      team_players={p.team_players ?? NO_TEAMS}
      game_mode={p.game_mode ?? FLAT}
      type={p.type ?? 2}
      answer={p.answer ?? 'A,C'}
      showRankHandle={showRankHandle}
    />
  );
  const view = render(el(props));
  // Each rerender lays its props over those of the first mount, not over the previous rerender:
  // passing only game_mode brings the original players back with it.
  return {showRankHandle, rerender: (next: BoardProps) => view.rerender(el({...props, ...next}))};
}

const cellTexts = () => screen.getAllByTestId('player_text').map(t => t.props.children as string);

/**
 * The first flush lets pending promises set timers before the clock moves; the second lets
 * promises resolved by those timers settle inside act.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

describe('the flat grid', () => {
  it.each([
    [11, 11, false],
    [12, 11, true],
    [20, 11, true],
    [0, 0, false],
  ])('with %i players shows %i cells, more button %s', (count, cells, more) => {
    // The twelfth player is the first to bring the button, and the button takes no cell away: 12
    // players give eleven cells plus the button.
    board({players: many(count)});
    expect(screen.queryAllByTestId('player_cell')).toHaveLength(cells);
    expect(screen.queryByTestId('player_more') !== null).toBe(more);
  });

  it('shows the first eleven in list order, the more button with icon_more', () => {
    // Each score equals the list index, so the cell texts spell out the order, and a twelfth cell
    // would show up as '11'.
    board({players: many(12).map((e, i) => ({...e, score: i}))});
    expect(cellTexts()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(screen.getByTestId('player_more_icon').props.source).toBe(images.icon_more);
  });

  it('takes one press of the more button for as long as it lives, across mode switches', () => {
    const b = board({players: many(12)});
    fireEvent.press(screen.getByTestId('player_more'));
    fireEvent.press(screen.getByTestId('player_more'));
    expect(b.showRankHandle).toHaveBeenCalledTimes(1);
    // Team mode takes the button out of the tree, so the fact that it was pressed must be kept
    // somewhere that outlives it. After the return to the grid a further press still has to do
    // nothing.
    b.rerender({game_mode: TEAMS});
    expect(screen.queryByTestId('player_more')).toBeNull();
    b.rerender({game_mode: FLAT});
    fireEvent.press(screen.getByTestId('player_more'));
    expect(b.showRankHandle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('player_more').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('rises 100 into place and fades in after 200 ms, over 300 ms', async () => {
    const ref = React.createRef<PlayerBoard>();
    render(
      <PlayerBoard
        ref={ref}
        players={many(2)}
        team_players={NO_TEAMS}
        game_mode={FLAT}
        type={2}
        answer="A"
        showRankHandle={jest.fn()}
      />,
    );
    // These are the animated value objects themselves, so one reference taken now can be read at
    // each later moment.
    const {fade_value, translate_value} = ref.current!.state;
    // Until the 200 ms delay is over no animation may have been started at all, not even one
    // waiting with a delay of its own.
    await advance(199);
    expect(nativeAnimations).toHaveLength(0);
    await advance(1);
    expect(nativeAnimations).toHaveLength(2);
    expect(nativeAnimations.map(a => a.duration)).toEqual([300, 300]);
    // Fits an ease-out quadratic, which has covered 1 - 0.5 * 0.5 = 0.75 of the way at half time.
    expect(frameAt(nativeAnimations[1], 0.5)).toBeCloseTo(0.75, 2);
    await advance(299);
    // At 499 ms the value still reads 0, because it reaches JavaScript only when the animation
    // ends. Both values run from 0 to 1, so the 100 of the rise is a matter of mapping and not of
    // the value itself.
    expect(valueOf(fade_value)).toBe(0);
    await advance(1);
    expect([valueOf(fade_value), valueOf(translate_value)]).toEqual([1, 1]);
  });
});

describe('the team panels', () => {
  const left = many(7);
  // Shifted by 100 to the uids 1100 to 1105, so that no player is in both teams.
  const right = many(6).map(e => ({...e, uid: Number(e.uid) + 100}));

  it.each([
    ['teams', {by_team: 1, add_score: 0}],
    ['a mode not yet known', {by_team: -1, add_score: -1}],
  ])('show for %s, every member, no grid and no more button', (_name, mode) => {
    // Thirteen players would bring a grid and a more button in the flat layout, so their absence
    // is down to the mode. A by_team of -1 gets the panels as well: only a known flat mode may
    // show the grid.
    board({players: many(13), team_players: {left, right}, game_mode: mode});
    expect(screen.getByText('左队')).toBeTruthy();
    expect(screen.getByText('右队')).toBeTruthy();
    expect(within(screen.getByTestId('team_left')).getAllByTestId('player_cell')).toHaveLength(7);
    expect(within(screen.getByTestId('team_right')).getAllByTestId('player_cell')).toHaveLength(6);
    expect(screen.queryByTestId('player_grid')).toBeNull();
    expect(screen.queryByTestId('player_more')).toBeNull();
    // Only the grid plays the show animation; the panels show at once.
    expect(
      StyleSheet.flatten(screen.getByTestId('team_panels').props.style).opacity,
    ).toBeUndefined();
  });

  it('leaves an empty team empty below its head', () => {
    board({team_players: {left: many(1), right: []}, game_mode: TEAMS});
    expect(within(screen.getByTestId('team_right')).queryAllByTestId('player_cell')).toHaveLength(
      0,
    );
  });
});

describe('marks and texts', () => {
  it.each([
    ['choice, the right answer', 2, {answer: 'A,C'}, images.icon_answer_right],
    ['choice, another answer', 2, {answer: 'A'}, images.icon_answer_wrong],
    ['choice, no answer yet', 2, {answer: ''}, null],
    ['fill-in, score 1', 1, {score: 1}, images.icon_answer_right],
    ['fill-in, score 2', 1, {score: 2}, null],
    ['fill-in, score 0', 1, {score: 0, answer: 'x'}, null],
    ['opinion', 3, {answer: 'Yes', score: 1}, null],
  ])('%s', (_name, type, fields, image) => {
    // A choice answer must match as a whole, so 'A' is wrong against 'A,C', and an empty one gets
    // no mark. A fill-in goes by a score of exactly 1, which leaves 2 and 0 unmarked, and an
    // opinion gets no mark even with score 1.
    board({players: [entry(1, fields)], type, answer: 'A,C'});
    const mark = screen.queryByTestId('player_mark');
    expect(mark === null ? null : mark.props.source).toBe(image);
  });

  it.each([
    ['score on a choice card', 2, 0, '3'],
    ['total on a choice card', 2, 1, '9'],
    ['total on a fill-in card', 1, 1, '9'],
    ['answer on an opinion card', 3, 1, 'No'],
  ])('shows the %s', (_name, type, addScore, shown) => {
    // Score 3, total 9 and answer 'No' all differ, so the text shown reveals its source. An
    // opinion card shows the answer although add_score asks for the total.
    board({
      players: [entry(1, {score: 3, total_score: 9, answer: 'No'})],
      type,
      game_mode: {by_team: 0, add_score: addScore},
    });
    expect(cellTexts()).toEqual([shown]);
  });
});

describe('avatars', () => {
  it('send the uid as text to goUserCard, also when held as a number', () => {
    board({players: [entry(1002), entry('1003')]});
    const [first, second] = screen.getAllByTestId('player_avatar');
    fireEvent.press(first);
    fireEvent.press(second);
    expect(host.goUserCard.mock.calls).toEqual([['1002'], ['1003']]);
  });

  it('request the picture once at the reduced width, and the default for no picture', () => {
    // For the second player the avatar is the bare suffix with no address before it, which has to
    // count as having no picture.
    board({players: [entry(7), {...entry(8), avatar: AVATAR_SUFFIX}]});
    const [withPicture, without] = screen.getAllByTestId('player_avatar');
    const sources = (el: typeof withPicture) =>
      within(el)
        .UNSAFE_getAllByType(Image)
        .map(i => i.props.source as unknown);
    // The default picture is drawn first, with the player's own after it. Avatar appends the
    // suffix itself, so the entry's suffix must come off beforehand or the address would end in it
    // twice.
    expect(sources(withPicture)).toEqual([
      images.default_avatar,
      {uri: `https://img.test/7.png${AVATAR_SUFFIX}`},
    ]);
    expect(sources(without)).toEqual([images.default_avatar]);
  });
});
