import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import type {Id} from '../src/core/ids';
import {game, user} from '../src/core/stores';
import type {RoundData} from '../src/games/gameView';
import {WheelGame} from '../src/games/WheelGame';
import {setWheelRandom} from '../src/games/wheelRandom';
import type {GameNotice} from '../src/host/events';
import {flushPromises, installFetch, type FakeFetch} from './fetchMock';
import {installGameHost, type HostMock} from './hostMock';
import {settle} from './settle';

/** A drawn element as the queries return it. */
export type Node = ReturnType<typeof screen.getByTestId>;

export const MY_UID = '1001';
export const SEATS: Id[] = ['1001', 1002, '1003'];
export const CONFIG_ID = 501;

export const avatarOf = (uid: Id) => `https://img.test/${uid}.png`;
export const member = (uid: Id) => ({uid, avatar: avatarOf(uid), nickname: `m${uid}`});

/** A segment record as the service sends one. */
export function segment(tab_index: number, uids: Id[], total_count = uids.length) {
  return {tab_index, total_count, user_list: uids.map(member)};
}

export function wheelRound(
  extra: Record<string, unknown> = {},
  is_public: number | string = 1,
): RoundData {
  return {config_info: {config_type: 5, is_public}, result: {}, ...extra} as RoundData;
}

export interface WheelOptions {
  data?: RoundData;
  uid?: string;
  seats?: Id[];
  /** The random number of the spin. */
  random?: number;
}

export interface WheelHarness {
  host: HostMock;
  net: FakeFetch;
  view(): WheelGame;
  tap(): Promise<void>;
  notice(body: GameNotice): Promise<void>;
  advance(ms: number): Promise<void>;
  unmount(): Promise<void>;
}

/** Renders the wheel card alone, with the stores as the root would have filled them. */
export async function renderWheel(options: WheelOptions = {}): Promise<WheelHarness> {
  const host = installGameHost();
  const net = installFetch();
  user.setUid(options.uid ?? MY_UID);
  game.setVoiceUids(options.seats ?? SEATS);
  game.setGroupId('88');
  game.setGameId(11);
  game.setConfigId(CONFIG_ID);
  game.setDomain('http://127.0.0.1:8787');
  const random = options.random ?? 0;
  setWheelRandom(() => random);
  const ref = React.createRef<WheelGame>();
  const ui = render(
    <WheelGame
      ref={ref}
      data={options.data ?? wheelRound()}
      game_mode={{by_team: 0, add_score: 0}}
    />,
  );
  await flushPromises();
  return {
    host,
    net,
    view: () => {
      if (!ref.current) {
        throw new Error('WheelGame is not mounted');
      }
      return ref.current;
    },
    tap: () => settle(() => fireEvent.press(screen.getByTestId('touch_pointer'))),
    notice: body => settle(() => ref.current?.updateData(body)),
    advance: ms => settle(() => jest.advanceTimersByTime(ms)),
    unmount: () => settle(() => ui.unmount()),
  };
}

/** A notice of a member's landing, as the service announces it. */
export function landing(tab_index: unknown, uid: Id, extra: Record<string, unknown> = {}) {
  return {config_type: 5, config_id: CONFIG_ID, tab_index, user_list: [member(uid)], ...extra};
}

/** The answer bodies posted so far. */
export function posted(net: FakeFetch): unknown[] {
  return net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown);
}

/** A style property of an element as drawn. */
export function styleOf(node: Node): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

/** The avatar addresses drawn on segment k, left to right. */
export function avatarsOn(k: number): string[] {
  return within(screen.getByTestId(`segment_users_${k}`))
    .queryAllByTestId('user_avatar')
    .map(a => {
      const remote = a.findAll(
        (n: Node) =>
          n.type === 'Image' && typeof (n.props.source as {uri?: unknown})?.uri === 'string',
      );
      return remote.length ? String((remote[0].props.source as {uri: string}).uri) : '';
    });
}

/** The result row as drawn: "k:count" for each cell. */
export function resultRow(): string[] {
  return screen.queryAllByTestId(/^result_cell_/).map(cell => {
    const k = String(cell.props.testID).replace('result_cell_', '');
    return `${k}:${String(within(cell).getByTestId('result_count').props.children)}`;
  });
}
