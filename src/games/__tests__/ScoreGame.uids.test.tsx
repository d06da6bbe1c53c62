/*
 * Plays a scoring round with players whose uids are also names of members that plain objects
 * inherit. `round` builds the reply with such uids as keys, and `renderScore` sets the shared
 * `user` and `game` stores before mounting `ScoreGame`. The tests then look for a mark in each
 * player's cell, either after scoring through the UI or from a stored answer.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {game, user} from '../../core/stores';
import type {RoundData} from '../gameView';
import {ScoreGame} from '../ScoreGame';
import {flushPromises, installFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost} from '../../../testing/hostMock';
import {settle} from '../../../testing/settle';

const UIDS = ['constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty'];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

function round(my_answer?: unknown): RoundData {
  // Plain assignment to `__proto__` would run the inherited setter and leave no key of that name,
  // so that player would be missing; defineProperty makes a real one.
  const result: Record<string, unknown> = {};
  for (const uid of UIDS) {
    // Own keys, as a JSON reply gives them.
    Object.defineProperty(result, uid, {
      value: {user: {uid, nickname: uid, avatar: ''}, total_grade: 1, total_score: 0},
      enumerable: true,
    });
  }
  return {config_info: {config_type: 6, is_public: 1}, result, my_answer} as RoundData;
}

async function renderScore(data: RoundData) {
  installGameHost();
  const net = installFetch();
  user.setUid('1001');
  game.setVoiceUids(['1001']);
  game.setGroupId('88');
  game.setGameId(11);
  game.setConfigId(601);
  game.setDomain('http://127.0.0.1:8787');
  render(<ScoreGame data={data} game_mode={{by_team: 0, add_score: 0}} />);
  await flushPromises();
  return net;
}

const cell = (uid: string) => screen.getByTestId(`score_option_${uid}`);

describe('uids that are names of object members', () => {
  it('can each be scored once', async () => {
    const net = await renderScore(round());
    for (const uid of UIDS) {
      // No mark may show before the press: reading `constructor` from an empty map gives an
      // inherited function, which is easily taken for a score.
      expect(within(cell(uid)).queryByTestId('score_mark')).toBeNull();
      await settle(() => fireEvent.press(within(cell(uid)).getByTestId('touch_score')));
      await settle(() => fireEvent.press(screen.getByTestId('touch_confirm')));
      expect(within(cell(uid)).getByTestId('score_mark')).toBeTruthy();
    }
    // Nothing is dragged before confirming, so each answer ends in 0, as in `constructor_0`.
    // Comparing the full array also fails on a repeated or missing request.
    const answers = net.to('/api/game/answer').map(r => JSON.parse(r.body ?? '{}').answer);
    expect(answers).toEqual(UIDS.map(uid => `${uid}_0`));
  });

  it('a stored grade_uids marks exactly the players it names', async () => {
    // Parsing JSON creates an own `__proto__` key; the same text as an object literal would not.
    const grade_uids = JSON.parse('{"__proto__": 3, "toString": 1}') as unknown;
    await renderScore(round({grade_uids}));
    const marked = UIDS.filter(uid => within(cell(uid)).queryByTestId('score_mark') !== null);
    expect(marked).toEqual(['toString', '__proto__']);
  });
});
