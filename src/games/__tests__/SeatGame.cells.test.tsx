/*
 * Checks how little is drawn again when a live notice changes one player, running the vote card
 * and the score card through the same cases. mount fills the stores, renders the card and lets its
 * entry finish; then countRenders starts counting, a notice goes straight into updateData, and the
 * counts are compared. The order matters, because counting that began before mount would include
 * the first draw. Timers, host and spies are shared between cases, so they are put back after each
 * one.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {Id} from '../../core/ids';
import {game, user} from '../../core/stores';
import type {GameMode, GameNotice} from '../../host/events';
import {flushPromises, installFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost} from '../../../testing/hostMock';
import {countRenders} from '../../../testing/renderCount';
import {settle} from '../../../testing/settle';
import type {GameViewProps} from '../gameView';
import {ScoreCell} from '../ScoreCell';
import {ScoreGame} from '../ScoreGame';
import {SeatGame} from '../SeatGame';
import {TeamBlock} from '../TeamBlock';
import {WindowedList} from '../../core/WindowedList';
import {VoteCell} from '../VoteCell';
import {VoteGame} from '../VoteGame';

const FLAT: GameMode = {by_team: 0, add_score: 0};
const TEAMS: GameMode = {by_team: 1, add_score: 0};
const CONFIG_ID = 901;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  removeGameHost();
  // A failed count must not leave its spies counting into the next case.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Uids run upwards from '2000', so index 10 is '2010'. Ascending integer-like keys also keep the
 * result record built by round in this same order.
 */
const uids = (n: number): Id[] => Array.from({length: n}, (_, i) => String(2000 + i));

function round(type: number, count: string, players: Id[]): GameViewProps['data'] {
  const result: Record<string, unknown> = {};
  for (const uid of players) {
    result[String(uid)] = {
      user: {uid, nickname: `n${uid}`, avatar: ''},
      [count]: 1,
      total_score: 0,
    };
  }
  return {config_info: {config_type: type, is_public: 0}, result};
}

/**
 * The two cards differ in the count field and in the name of the voter list. The voter '9999' lies
 * outside the uids made here and is not the viewing member, so the notice does not pass for the
 * member's own vote, which the view ignores.
 */
const cards = [
  {
    name: 'vote',
    count: 'vote_count',
    View: VoteGame,
    Cell: VoteCell,
    data: (players: Id[]) => round(4, 'vote_count', players),
    notice: (uid: Id, n: number): GameNotice => ({
      config_id: CONFIG_ID,
      uid,
      vote_count: n,
      total_score: 1,
      vote_users: [{uid: '9999'}],
    }),
  },
  {
    name: 'score',
    count: 'total_grade',
    View: ScoreGame,
    Cell: ScoreCell,
    data: (players: Id[]) => round(6, 'total_grade', players),
    notice: (uid: Id, n: number): GameNotice => ({
      config_id: CONFIG_ID,
      uid,
      total_grade: n,
      total_score: 1,
      grade_users: [{uid: '9999'}],
    }),
  },
];

/**
 * The stores are set before render because the view decides on creation whether the member is a
 * spectator. The viewer is players[0] and holds a seat. Advancing 1000 ms outlasts the 300 ms
 * entry, so no animation is left to disturb the counts.
 */
async function mount(card: (typeof cards)[number], players: Id[], mode: GameMode) {
  installGameHost();
  installFetch();
  user.setUid(String(players[0]));
  game.setVoiceUids(players);
  game.setConfigId(CONFIG_ID);
  game.setDomain('http://127.0.0.1:8787');
  const ref = React.createRef<VoteGame & ScoreGame>();
  const {View} = card;
  render(<View ref={ref} data={card.data(players)} game_mode={mode} />);
  await flushPromises();
  await settle(() => jest.advanceTimersByTime(1000));
  return ref;
}

describe.each(cards)('the $name card rebuilds one cell per notice', card => {
  // The target is drawn: in the flat grid, 60 players draw the first chunk of 30 cells.
  it.each([
    ['flat', 12, 10, FLAT],
    ['flat', 60, 25, FLAT],
    ['team', 12, 10, TEAMS],
    ['team', 60, 58, TEAMS],
  ])(
    '%s layout, %i players: one cell, one team block at most, no new interpolation',
    async (_, n, at, mode) => {
      const players = uids(n);
      const ref = await mount(card, players, mode);
      const counts = countRenders({Cell: card.Cell, TeamBlock});
      // The card's own layout around the players is not drawn again.
      const frame = jest.spyOn(
        SeatGame.prototype as unknown as {renderFrame(): unknown},
        'renderFrame',
      );
      const target = players[at];
      // Keep the old list for the identity check below: comparing index by index with !== must
      // leave exactly the target, which proves that the other records were reused and not copied.
      const before = ref.current!.state.players;
      await settle(() => ref.current!.updateData(card.notice(target, 7)));
      expect(counts.renders()).toEqual({Cell: 1, TeamBlock: mode === TEAMS ? 1 : 0});
      expect(frame).not.toHaveBeenCalled();
      frame.mockRestore();
      expect(counts.interpolations()).toBe(0);
      // Every other record keeps its identity.
      const after = ref.current!.state.players;
      expect(after.filter((p, i) => p !== before[i]).map(p => p.uid)).toEqual([target]);

      // Start again from zero, so that the first notice's draws do not hide in the next result.
      // The second notice carries config_id 1 where the card has 901, so it belongs to another
      // card.
      counts.reset();
      // A notice that changes nothing rebuilds nothing.
      await settle(() => ref.current!.updateData({...card.notice(target, 7), config_id: 1}));
      expect(counts.renders()).toEqual({Cell: 0, TeamBlock: 0});
      counts.stop();
    },
  );

  it('a notice about a player out of view rebuilds no cell; scrolled to, the cell shows it', async () => {
    const players = uids(200);
    const ref = await mount(card, players, FLAT);
    const grid = screen.getByTestId(`${card.name}_options`);
    fireEvent(grid, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 750, height: 600}}});
    const counts = countRenders({Cell: card.Cell, WindowedList});
    // Three cells to a line put index 190 on row 63 counted from 0, since 63 * 3 = 189. The scroll
    // offset 63 * 280 = 17640 further down is therefore the start of the target's row.
    const target = players[190];
    await settle(() => ref.current!.updateData(card.notice(target, 7)));
    // Neither a cell nor the grid itself is drawn again.
    expect(counts.renders()).toEqual({Cell: 0, WindowedList: 0});
    expect(screen.queryByTestId(`${card.name}_option_${String(target)}`)).toBeNull();
    // The last line of cells, 280 high each, three to a line.
    fireEvent.scroll(grid, {nativeEvent: {contentOffset: {x: 0, y: 63 * 280}}});
    // Look the cell up by component type and uid, then read the record handed to it: the count
    // must be the 7 that arrived while the cell was not drawn.
    const cell = screen.UNSAFE_root.findAll(
      (node: typeof screen.UNSAFE_root) =>
        node.type === card.Cell && (node.props as {player: {uid: Id}}).player.uid === target,
    )[0];
    expect((cell?.props as {player: Record<string, unknown>}).player[card.count]).toBe(7);
    counts.stop();
  });
});
