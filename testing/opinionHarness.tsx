import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import type {Id} from '../src/core/ids';
import type {RoundData} from '../src/games/gameView';
import {OpinionGame} from '../src/games/OpinionGame';
import type {GameMode, GameNotice} from '../src/host/events';
import {CONFIG_ID, FLAT} from './choiceHarness';
import {flushPromises, installFetch, type FakeFetch} from './fetchMock';
import {installGameHost, type HostMock} from './hostMock';
import {settle} from './settle';

export {
  CONFIG_ID,
  FLAT,
  MY_UID,
  SEATS,
  setChoiceStores as setOpinionStores,
  TEAMS,
} from './choiceHarness';

export interface OpinionPlayer {
  uid: Id;
  nickname?: string;
  answer?: string;
  total_score?: number;
}

/** A round's `result` of an opinion card, keyed by uid, with avatars at img.test. */
export function opinionResult(players: OpinionPlayer[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const p of players) {
    result[String(p.uid)] = {
      user: {uid: p.uid, nickname: p.nickname ?? `n${p.uid}`, avatar: `https://img.test/${p.uid}`},
      total_score: p.total_score ?? 0,
      ...(p.answer === undefined ? {} : {answer: p.answer}),
    };
  }
  return result;
}

/** The member and two other seated players, none answered. */
export const OPINION_SEATED = opinionResult([
  {uid: '1001', nickname: '我'},
  {uid: 1002, nickname: '小安'},
  {uid: '1003', nickname: '波波'},
]);

/** Game data of an opinion card: four lettered options unless `info` says otherwise. */
export function opinionData(
  info: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): RoundData {
  return {
    config_info: {config_type: 3, option_type: 1, option_num: 4, is_public: 0, ...info},
    result: OPINION_SEATED,
    ...extra,
  } as RoundData;
}

/** Another player's pick, as the service announces it. */
export function answerNotice(uid: Id, answer: string, extra: Partial<GameNotice> = {}): GameNotice {
  return {
    config_type: 3,
    config_id: CONFIG_ID,
    uid,
    user: {uid, nickname: `n${uid}`, avatar: `https://img.test/${uid}`},
    answer,
    ...extra,
  };
}

/** Who answered like the member, and how alike. */
export function similarNotice(similar: number | string, uids: Id[]): GameNotice {
  return {
    config_type: 3,
    config_id: CONFIG_ID,
    similar,
    users: uids.map(uid => ({uid, nickname: `n${uid}`, avatar: `https://img.test/${uid}`})),
  };
}

export interface OpinionHarness {
  host: HostMock;
  net: FakeFetch;
  view(): OpinionGame;
  setMode(mode: GameMode): void;
  press(testID: string): Promise<void>;
  notice(body: GameNotice): Promise<void>;
  advance(ms: number): Promise<void>;
  /** The posted answer bodies. */
  posted(): unknown[];
  /** The fill colour of an option button. */
  fill(testID: string): string | undefined;
  /** The texts under the board's avatars, in order. */
  boardTexts(): string[];
  /** The similarity line, or null when the strip is not shown. */
  similarText(): string | null;
}

export function renderOpinion(data: RoundData, mode: GameMode = FLAT): OpinionHarness {
  const host = installGameHost();
  const net = installFetch();
  const ref = React.createRef<OpinionGame>();
  const view = render(<OpinionGame ref={ref} data={data} game_mode={mode} />);
  return {
    host,
    net,
    view: () => {
      if (!ref.current) {
        throw new Error('OpinionGame is not mounted');
      }
      return ref.current;
    },
    setMode: next => view.rerender(<OpinionGame ref={ref} data={data} game_mode={next} />),
    press: id => settle(() => fireEvent.press(screen.getByTestId(id))),
    notice: body => settle(() => ref.current?.updateData(body)),
    advance: ms =>
      act(async () => {
        await flushPromises();
        jest.advanceTimersByTime(ms);
        await flushPromises();
      }),
    posted: () => net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown),
    fill: id => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string,
    boardTexts: () =>
      screen.queryAllByTestId('player_text').map(t => String(t.props.children as string)),
    similarText: () => {
      const strip = screen.queryByTestId('opinion_similar');
      return strip
        ? String(within(strip).getByTestId('opinion_similar_text').props.children as string)
        : null;
    },
  };
}
