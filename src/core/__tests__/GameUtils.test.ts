/*
 * Covers pixel scaling, the change check behind `shouldComponentUpdate`, and the matching of
 * players to voice seats. The seat tests write the seat list into the shared `game` store and then
 * read players through `getVoicePlayers` or `getTeamPlayers`, so each must set its own list first.
 * `idKey` is held to agree with `sameId` on which ids are equal.
 */
import {getTeamPlayers, getVoicePlayers, idKey, immutableCompare} from '../GameUtils';
import {sameId, type Id} from '../ids';
import {game} from '../stores';

describe('getPixel', () => {
  type RN = typeof import('react-native');
  // The scale is fixed when the helpers are loaded, so each width needs its own module registry.
  // The `rn` of that registry is returned too, since changing the window through another copy of
  // the module would not reach these helpers.
  function load(width: number): {getPixel: (x: number) => number; rn: RN} {
    let loaded: {getPixel: (x: number) => number; rn: RN} | undefined;
    jest.isolateModules(() => {
      // The module registry is fresh here: set this registry's window before the helpers read it.
      const rn = require('react-native') as RN;
      rn.Dimensions.set({window: {width, height: 800, scale: 2, fontScale: 1}});
      loaded = {getPixel: (require('../GameUtils') as typeof import('../GameUtils')).getPixel, rn};
    });
    if (!loaded) {
      throw new Error('helpers did not load');
    }
    return loaded;
  }
  const pixelsOn = (width: number) => load(width).getPixel;

  it.each([
    [360, 113, 54.2],
    [360, 690, 331.2],
    [360, 750, 360],
    [360, 1, 0.4],
    [375, 113, 56.5],
  ])('on a window %s wide turns %s into %s', (width, x, expected) => {
    // The factor is width / 750, and the result is cut to one decimal, not rounded: on 360, 113
    // gives 54.24 and so 54.2, while 1 gives 0.48 and so 0.4.
    expect(pixelsOn(width)(x)).toBe(expected);
  });

  it('keeps the scale read at start when the window later changes', () => {
    const {getPixel, rn} = load(360);
    rn.Dimensions.set({window: {width: 1000, height: 800, scale: 2, fontScale: 1}});
    expect(rn.Dimensions.get('window').width).toBe(1000);
    expect(getPixel(750)).toBe(360);
  });
});

describe('immutableCompare', () => {
  const cb = () => {};
  const rec = {a: 1};
  // Arguments run old props, old state, new props, new state, and true means a redraw is needed.
  // Values are compared by identity, so a record changed in place goes unnoticed, and a replaced
  // callback does not count as a change.
  it.each([
    [
      'a state value replaced by an equal new record',
      {d: rec},
      {s: rec},
      {d: rec},
      {s: {a: 1}},
      true,
    ],
    ['a record changed in place', {d: rec}, {s: rec}, {d: rec}, {s: rec}, false],
    ['only a callback input changed', {f: cb, n: 1}, {}, {f: () => {}, n: 1}, {}, false],
    ['same number of input keys but a new key', {a: 1}, {}, {b: 1}, {}, true],
    ['an input that was a value becomes another value', {n: 1}, {}, {n: '1'}, {}, true],
    ['a different number of state keys', {}, {a: 1}, {}, {a: 1, b: 2}, true],
    ['absent old records against empty new ones', undefined, undefined, {}, {}, false],
    ['absent old inputs against one new key', undefined, {}, {a: 1}, {}, true],
  ])('%s → %s', (_name, op, os, np, ns, expected) => {
    expect(immutableCompare(op, os, np, ns)).toBe(expected);
  });
});

describe('seat order and teams', () => {
  const players = [{uid: 5}, {uid: '3'}, {uid: 1}, {uid: 2}, {uid: 4}, {uid: 9}];

  it('orders players by seat, compares numeric texts with numbers and drops the unseated', () => {
    game.setVoiceUids(['1', 2, 3, '4', 5]);
    expect(getVoicePlayers(players).map(p => p.uid)).toEqual([1, 2, '3', 4, 5]);
  });

  // The left team takes the first half of the seats and the extra one when the number is odd: five
  // seats give 3 and 2.
  it.each([
    [[1, 2, 3, 4, 5], 3, 2],
    [[1], 1, 0],
    [[1, 2, 3, 4], 2, 2],
    [[], 0, 0],
  ])('splits seats %j into %s left and %s right', (seats, left, right) => {
    game.setVoiceUids(seats);
    const teams = getTeamPlayers(players);
    expect(teams.left).toHaveLength(left);
    expect(teams.right).toHaveLength(right);
    expect([...teams.left, ...teams.right].map(p => String(p.uid))).toEqual(seats.map(String));
  });

  it('matches ids by value as sameId does, in seat order then player order', () => {
    // Spellings of one number meet; texts that hold no number only meet the same text.
    const ids: Id[] = [12, ' 12', '12.0', '1e3', 1000, -0, '0', 'ab', ' ab', '', 'Infinity', 7];
    const list = ids.map((uid, i) => ({uid, i}));
    const seats: Id[] = ['12', 1e3, 0, 'ab', '', 'Infinity', '7 ', 99, 12];
    game.setVoiceUids(seats);
    const expected = seats.flatMap(seat => list.filter(p => sameId(p.uid, seat)));
    expect(getVoicePlayers(list)).toEqual(expected);
    // Positions written out by hand, so an error in `sameId` cannot pass by shaping both sides.
    // Seat '12' meets positions 0 to 2, 1e3 meets 3 and 4, 0 meets 5 and 6, 99 meets nobody, and
    // the closing 12 brings 0 to 2 again.
    expect(expected.map(p => p.i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 0, 1, 2]);
  });

  it('gives two values one key exactly when sameId holds, and none to what is no id', () => {
    const values: unknown[] = [
      12,
      ' 12',
      '12.0',
      1000,
      '1e3',
      -0,
      '0',
      'ab',
      ' ab',
      '',
      NaN,
      'NaN',
    ];
    for (const a of values) {
      for (const b of values) {
        // Both values stand on each side so that a failing pair is named in the message.
        expect([a, b, idKey(a) === idKey(b)]).toEqual([a, b, sameId(a, b)]);
      }
    }
    expect([null, undefined, true, {}, [12]].map(idKey)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('brings a player twice when the uid stands twice in the seat list', () => {
    game.setVoiceUids([1, 2, 1]);
    expect(getVoicePlayers(players).map(p => p.uid)).toEqual([1, 2, 1]);
  });
});
