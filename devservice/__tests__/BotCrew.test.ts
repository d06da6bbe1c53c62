/*
 * Checks when bots answer and what they send, with the clock, the random draws and the host all
 * under the test's control. The helper wires a crew to a host that records each submission and
 * marks it as answered, so the crew sees its own earlier answers when it asks. A test switches
 * bots on with set, moves the fake clock and then reads what was sent.
 */
import {BotCrew, type BotHost} from '../BotCrew';
import type {CurrentCard} from '../GameState';
import type {Id} from '../types';

const ROOM_CARD = (config_id: number): CurrentCard => ({
  group_id: 'room-1',
  game_id: 101,
  config_id,
});

interface Sent {
  uid: string;
  body: Record<string, unknown>;
  at: number;
}

/**
 * The host hands out the caller's own cards array, so a test changes the current card by replacing
 * an element. With several draws the list wraps around: [0.1, 0.9] gives 0.1, 0.9, 0.1 and so on.
 */
function crewFor(cards: CurrentCard[], randoms: number[] = [0.5]) {
  const sent: Sent[] = [];
  const answered = new Set<string>();
  let i = 0;
  const host: BotHost = {
    currentCards: () => cards,
    candidates: () => ['1001', '1002', '1019', '1020'] as Id[],
    hasAnswered: (card, uid) => answered.has(`${String(card.config_id)}/${String(uid)}`),
    submit: (uid, body) => {
      sent.push({uid, body, at: Date.now()});
      answered.add(`${String(body.config_id)}/${uid}`);
    },
  };
  const random = () => randoms[i++ % randoms.length];
  const crew = new BotCrew(host, {min: 500, max: 5000}, random);
  return {crew, sent, answered};
}

// The fake clock also drives Date.now, so starting at 0 makes the recorded times plain
// milliseconds since the start of the test.
beforeEach(() => {
  jest.useFakeTimers({now: 0});
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BotCrew', () => {
  test('each bot answers the current card once, inside the timing window', () => {
    const {crew, sent} = crewFor([ROOM_CARD(1204)], [0, 0.99, 0.5, 0.25]);
    crew.set(['1019', '1020', '1018']);
    jest.advanceTimersByTime(499);
    expect(sent).toHaveLength(0);
    // This brings the clock to exactly 5000, the upper end of the window, which still counts as
    // inside.
    jest.advanceTimersByTime(5000 - 499);
    expect(sent.map(s => s.uid).sort()).toEqual(['1018', '1019', '1020']);
    sent.forEach(s => {
      expect(s.at).toBeGreaterThanOrEqual(500);
      expect(s.at).toBeLessThanOrEqual(5000);
      expect(s.body).toMatchObject({group_id: 'room-1', game_id: 101, config_id: 1204});
    });
    jest.advanceTimersByTime(60_000);
    expect(sent).toHaveLength(3);
    expect(crew.pending()).toBe(0);
  });

  test('a card change drops what was pending for the old card', () => {
    const cards = [ROOM_CARD(1204)];
    const {crew, sent} = crewFor(cards, [0.9]);
    crew.set(['1019', '1020']);
    jest.advanceTimersByTime(1000);
    // The host must already show the new card when the crew is told of the change. The 0.9 draws
    // keep both bots silent through the first 1000 ms.
    cards[0] = ROOM_CARD(1102);
    crew.cardChanged(cards[0]);
    jest.advanceTimersByTime(10_000);
    expect(sent.map(s => s.body.config_id)).toEqual([1102, 1102]);
  });

  test('switching off stops every pending answer; on again skips those who answered', () => {
    const {crew, sent} = crewFor([ROOM_CARD(1201)], [0.1, 0.9]);
    crew.set(['1019', '1020']);
    jest.advanceTimersByTime(1000); // the bot drawn 0.1 has answered
    expect(sent).toHaveLength(1);
    crew.set([]);
    expect(crew.on).toBe(false);
    expect(crew.pending()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(sent).toHaveLength(1);
    crew.set(['1019', '1020']);
    jest.advanceTimersByTime(10_000);
    expect(sent.map(s => s.uid).sort()).toEqual(['1019', '1020']);
  });

  test('no card to play, no answers', () => {
    const {crew, sent} = crewFor([ROOM_CARD(-1)]);
    crew.set(['1019']);
    jest.advanceTimersByTime(10_000);
    expect(sent).toHaveLength(0);
  });

  // The first draw sets the moment, the next ones the answer.
  test.each([
    [1102, [0.5, 0.1], 'B'],
    [1102, [0.5, 0.9, 0.0], 'A'],
    [1103, [0.5, 0.1], 'A,C'],
    [1103, [0.5, 0.9, 0.0], 'B,C'],
    [1104, [0.5, 0.1], '0'],
    [1104, [0.5, 0.9], '1'],
    [1201, [0.5, 0.6], 'C'],
    [1202, [0.5, 0.6], '0'],
    [1204, [0.5, 0.6], 4],
    [1203, [0.5, 0.6], '1002'],
  ])('card %i with draws %j answers %j', (config_id, randoms, expected) => {
    const {crew, sent} = crewFor([ROOM_CARD(config_id)], randoms);
    crew.set(['1020']);
    jest.advanceTimersByTime(5000);
    expect(sent.map(s => s.body.answer)).toEqual([expected]);
  });

  test('a vote never goes to the bot itself', () => {
    const {crew, sent} = crewFor([ROOM_CARD(1203)], [0.5, 0.99]);
    crew.set(['1020']);
    jest.advanceTimersByTime(5000);
    // Without 1020 three candidates remain and 0.99 picks the last, 1019. Were the bot kept in,
    // the last of four would be 1020 itself.
    expect(sent.map(s => s.body.answer)).toEqual(['1019']);
  });

  test('fill-in: a bot sends only the right text, or nothing', () => {
    // Each crew has its own host and records, so both can run on the one fake clock.
    const right = crewFor([ROOM_CARD(1105)], [0.1]);
    right.crew.set(['1020']);
    const none = crewFor([ROOM_CARD(1105)], [0.9]);
    none.crew.set(['1020']);
    jest.advanceTimersByTime(5000);
    expect(right.sent.map(s => s.body.answer)).toEqual(['一寸光阴一寸金']);
    expect(none.sent).toHaveLength(0);
  });

  test('score card: up to three scores per bot, each "uid_grade" with a grade of 0 to 5', () => {
    const {crew, sent} = crewFor([ROOM_CARD(1205)], [0.99, 0.3, 0.7, 0.1]);
    crew.set(['1020']);
    jest.advanceTimersByTime(5000);
    // The host counts the bot as having answered after its first score, yet the other two must
    // still go out.
    expect(sent.length).toBe(3);
    sent.forEach(s => expect(String(s.body.answer)).toMatch(/^(1001|1002|1019|1020)_[0-5]$/));
  });
});
