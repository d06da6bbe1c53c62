import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Game} from '../src/game/Game';
import type {GameInfo, GameNotice} from '../src/host/events';
import type {GameLaunchProps} from '../src/host/types';
import {flushPromises, installFetch, type FakeFetch} from './fetchMock';
import {emitGameEvent, installGameHost, type HostMock} from './hostMock';
import {settle} from './settle';

export const OWNER_PROPS: GameLaunchProps = {
  uid: '1001',
  token: 't0k',
  device_id: 'd1',
  group_id: '88',
  role: '9',
  is_debug: 1,
  voice_uids: ['1001', '1002', '1003'],
  creater_id: '1001',
};

export const CARD: GameInfo = {
  game_id: 11,
  album_id: 5,
  config_id: 301,
  config_type: 2,
  content_ratio: 1,
  is_last_page: 0,
};

export interface GameHarness {
  host: HostMock;
  net: FakeFetch;
  game: () => Game;
  layout(height: number): void;
  /** Sends a card and lets its deferred state change apply. */
  sendCard(info?: GameInfo): void;
  notice(body: GameNotice): void;
  advance(ms: number): Promise<void>;
  /** Calls into the view inside act, letting microtasks (animated node detach) settle. */
  run(task: () => void): Promise<void>;
}

/** Renders the live view against a mocked host and service, laid out 1000 high. */
export function renderGame(props: GameLaunchProps = OWNER_PROPS, laidOut = true): GameHarness {
  const host = installGameHost();
  const net = installFetch();
  const ref = React.createRef<Game>();
  render(<Game ref={ref} {...props} />);
  const harness: GameHarness = {
    host,
    net,
    game: () => {
      if (!ref.current) {
        throw new Error('Game is not mounted');
      }
      return ref.current;
    },
    layout(height) {
      fireEvent(screen.getByTestId('page'), 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 375, height}},
      });
    },
    sendCard(info = CARD) {
      emitGameEvent('game_info', info);
      act(() => jest.advanceTimersByTime(1));
    },
    notice(body) {
      emitGameEvent('game_notice', {notice: {body}});
    },
    run: settle,
    async advance(ms) {
      await act(async () => {
        // Microtasks always run before the next timer does.
        await flushPromises();
        jest.advanceTimersByTime(ms);
        await flushPromises();
      });
    },
  };
  if (laidOut) {
    harness.layout(1000);
  }
  return harness;
}

/** A "succ" round reply for the card of the given type. */
export function roundReply(configType: number, extra: Record<string, unknown> = {}) {
  return {
    ret: 'succ',
    data: {
      config_info: {config_type: configType, is_public: 1},
      by_team: 0,
      add_score: 1,
      ...extra,
    },
  };
}

/** Taps the hand, answers the round request and lets the opening finish. */
export async function openPanel(h: GameHarness, configType = 2): Promise<void> {
  fireEvent.press(screen.getByTestId('touch_hand'));
  await h.advance(0);
  await h.net.to('/api/game/round').slice(-1)[0].respond(roundReply(configType));
  await h.advance(200);
}
