/*
 * Mounts `ChoiceGame` on a mocked host and a fake fetch, and hands tests the means to drive it and
 * read what it posted or shows. Rendering does not fill the stores; `setChoiceStores` does that
 * separately. The returned functions share one ref, one rendered tree and one request log. Those
 * that return a promise must be awaited before the result is read, and `advance` needs Jest's fake
 * timers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import type {Id} from '../src/core/ids';
import {game, user} from '../src/core/stores';
import type {RoundData} from '../src/games/gameView';
import {ChoiceGame} from '../src/games/ChoiceGame';
import type {GameMode, GameNotice} from '../src/host/events';
import {settle} from './settle';
import {flushPromises, installFetch, type FakeFetch} from './fetchMock';
import {installGameHost, type HostMock} from './hostMock';

export const MY_UID = '1001';
/**
 * The ids mix both forms of `Id`: 1002 is a number, so a strict comparison with '1002' fails.
 */
export const SEATS: Id[] = ['1001', 1002, '1003', '1004'];
export const CONFIG_ID = 301;

export const FLAT: GameMode = {by_team: 0, add_score: 0};
export const TEAMS: GameMode = {by_team: 1, add_score: 0};

export interface ResultPlayer {
  uid: Id;
  nickname?: string;
  score?: number;
  total_score?: number;
  answer?: string;
}

/** A round's `result`, keyed by uid, with avatars at img.test. */
export function resultOf(players: ResultPlayer[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const p of players) {
    // 1002 and '1002' share a key, so a later duplicate replaces the earlier one, while `user.uid`
    // keeps its given form. A bare uid '1003' gets nickname 'n1003', zero scores and an empty
    // answer.
    result[String(p.uid)] = {
      user: {uid: p.uid, nickname: p.nickname ?? `n${p.uid}`, avatar: `https://img.test/${p.uid}`},
      score: p.score ?? 0,
      total_score: p.total_score ?? 0,
      answer: p.answer ?? '',
    };
  }
  return result;
}

/** The member and two other seated players, none answered. */
export const SEATED = resultOf([
  {uid: '1001', nickname: '我', total_score: 4},
  {uid: 1002, nickname: '小安', total_score: 2},
  {uid: '1003', nickname: '波波'},
]);

/** Game data of a choice card: lettered unless `option_type` says otherwise. */
export function choiceData(
  info: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): RoundData {
  // `info` overrides single card fields: `{option_num: 6}` keeps answer 'B'. `extra` is spread at
  // the top level, so a `result` there replaces `SEATED` whole.
  return {
    config_info: {
      config_type: 2,
      option_type: 1,
      option_num: 4,
      answer: 'B',
      is_public: 0,
      ...info,
    },
    result: SEATED,
    ...extra,
  } as RoundData;
}

/** Fills the stores as the root view would for the member in seat one. */
export function setChoiceStores(uid = MY_UID, seats: Id[] = SEATS): void {
  user.setUid(uid);
  user.setToken('t0k');
  user.setDeviceId('d1');
  game.setDomain('http://svc.test');
  game.setGroupId('88');
  game.setGameId(11);
  game.setConfigId(CONFIG_ID);
  game.setVoiceUids(seats);
}

export interface ChoiceHarness {
  host: HostMock;
  net: FakeFetch;
  view(): ChoiceGame;
  setMode(mode: GameMode): void;
  press(testID: string): Promise<void>;
  notice(body: GameNotice): Promise<void>;
  advance(ms: number): Promise<void>;
  /** The posted answer bodies. */
  posted(): unknown[];
  /** The fill colour of an option button. */
  fill(testID: string): string | undefined;
}

export function renderChoice(data: RoundData, mode: GameMode = FLAT): ChoiceHarness {
  const host = installGameHost();
  // Host and fetch are replaced before the render, so calls made while mounting are recorded too.
  const net = installFetch();
  const ref = React.createRef<ChoiceGame>();
  const view = render(<ChoiceGame ref={ref} data={data} game_mode={mode} />);
  return {
    host,
    net,
    view: () => {
      if (!ref.current) {
        throw new Error('ChoiceGame is not mounted');
      }
      return ref.current;
    },
    // The same component type and ref keep the mounted instance, so its state survives the change
    // of mode.
    setMode: next => view.rerender(<ChoiceGame ref={ref} data={data} game_mode={next} />),
    press: id => settle(() => fireEvent.press(screen.getByTestId(id))),
    // Does nothing once the view is unmounted, whereas `view()` throws.
    notice: body => settle(() => ref.current?.updateData(body)),
    advance: ms =>
      act(async () => {
        // Pending promise callbacks run first, so timers they start are counted in `ms`; the
        // second flush finishes promises the timers settled.
        await flushPromises();
        jest.advanceTimersByTime(ms);
        await flushPromises();
      }),
    // A request without a body shows up as null instead of breaking the parse.
    posted: () => net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown),
    fill: id => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string,
  };
}
