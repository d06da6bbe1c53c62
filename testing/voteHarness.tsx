import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import type {Id} from '../src/core/ids';
import {game, user} from '../src/core/stores';
import type {RoundData} from '../src/games/gameView';
import {VoteGame} from '../src/games/VoteGame';
import type {GameMode, GameNotice} from '../src/host/events';
import {settle} from './settle';
import {flushPromises, installFetch, type FakeFetch} from './fetchMock';
import {installGameHost, type HostMock} from './hostMock';

/** A drawn element as the queries return it. */
export type Node = ReturnType<typeof screen.getByTestId>;

export const MY_UID = '1001';
export const SEATS: Id[] = ['1001', 1002, '1003', '1004', '1005'];
export const CONFIG_ID = 401;

const entry = (uid: Id, nickname: string, vote_count: number, total_score = 10) => ({
  user: {uid, nickname, avatar: `https://img.test/${uid}.png`},
  vote_count,
  total_score,
});

/**
 * Six players under keys in a mixed order (whole numbers rise, then the others as received),
 * one of them without a seat, and two entries that must be skipped.
 */
export const RESULT = {
  pb: entry('1004', '小丁', 0),
  '1003': entry(1003, '波波', 1),
  '': entry('9', '空键', 9),
  '12': entry('1005', '小戊', 2),
  '2': entry('1002', '小安', 3),
  undefined: entry('8', '未定义', 8),
  '1001': entry('1001', '我', 5),
  zz: entry('2001', '路人', 4),
};

export const FLAT: GameMode = {by_team: 0, add_score: 1};
export const TEAMS: GameMode = {by_team: 1, add_score: 1};

export function voteRound(extra: Record<string, unknown> = {}): RoundData {
  return {config_info: {config_type: 4, is_public: 0}, result: RESULT, ...extra} as RoundData;
}

export interface VoteOptions {
  data?: RoundData;
  mode?: GameMode;
  uid?: string;
  seats?: Id[];
}

export interface VoteHarness {
  host: HostMock;
  net: FakeFetch;
  view(): VoteGame;
  setMode(mode: GameMode): Promise<void>;
  vote(uid: Id): Promise<void>;
  notice(body: GameNotice): Promise<void>;
  advance(ms: number): Promise<void>;
}

/** Renders the vote card alone, with the stores as the root would have filled them. */
export async function renderVote(options: VoteOptions = {}): Promise<VoteHarness> {
  const host = installGameHost();
  const net = installFetch();
  user.setUid(options.uid ?? MY_UID);
  game.setVoiceUids(options.seats ?? SEATS);
  game.setGroupId('88');
  game.setGameId(11);
  game.setConfigId(CONFIG_ID);
  game.setDomain('http://127.0.0.1:8787');
  const data = options.data ?? voteRound();
  const ref = React.createRef<VoteGame>();
  const ui = (mode: GameMode) => <VoteGame ref={ref} data={data} game_mode={mode} />;
  render(ui(options.mode ?? FLAT));
  // Animated detaches unmounted nodes in a microtask; let the mount settle like the root does.
  await flushPromises();
  const run = settle;
  return {
    host,
    net,
    view: () => {
      if (!ref.current) {
        throw new Error('VoteGame is not mounted');
      }
      return ref.current;
    },
    setMode: mode => run(() => screen.rerender(ui(mode))),
    vote: uid => run(() => fireEvent.press(voteButton(uid))),
    notice: body => run(() => ref.current?.updateData(body)),
    advance: ms =>
      run(() => {
        jest.advanceTimersByTime(ms);
      }),
  };
}

/** The cells of a player, one for each place the player is drawn in. */
export function cellsOf(uid: Id): Node[] {
  return screen.queryAllByTestId(`vote_option_${uid}`);
}

export function voteButton(uid: Id): Node {
  return within(cellsOf(uid)[0]).getByTestId('touch_vote');
}

function textOf(node: Node): string {
  const children = ([] as unknown[]).concat(node.props.children);
  return children.map(String).join('');
}

/**
 * What a cell shows as its count: "button", a plain number ("3"), or the rolling pair
 * ("3>4": the old number above the new one).
 */
export function countOf(cell: Node): string {
  const inCell = within(cell);
  if (inCell.queryByTestId('touch_vote')) {
    return 'button';
  }
  const next = inCell.queryByTestId('count_new');
  if (next) {
    return `${textOf(inCell.getByTestId('count_old'))}>${textOf(next)}`;
  }
  return textOf(inCell.getByTestId('vote_count'));
}

/** uid and count of every cell under a part of the view, in drawing order. */
export function shown(root: Node): Array<[string, string]> {
  return within(root)
    .queryAllByTestId(/^vote_option_/)
    .map(cell => [String(cell.props.testID).replace('vote_option_', ''), countOf(cell)]);
}

export function teamTitles(): [string, string] {
  return [
    textOf(screen.getByTestId('team_title_left')),
    textOf(screen.getByTestId('team_title_right')),
  ];
}
