/*
 * Checks that a record's entries come in a fixed order, whole-number keys first and rising, and
 * that odd records are read without side effects. Absent records give an empty list.
 */
import {entriesInKeyOrder} from '../keyOrder';

describe('entriesInKeyOrder', () => {
  it('puts whole-number keys first in rising order, then the others as received', () => {
    // 4294967294 is the largest array index in JavaScript, so one more already counts as plain
    // text. So do '007' and '-1', which are not the normal spelling of an index.
    const record = JSON.parse(
      '{"b":1,"10":2,"a":3,"4294967295":7,"2":4,"007":5,"-1":6,"4294967294":8}',
    ) as Record<string, number>;
    expect(entriesInKeyOrder(record).map(([k]) => k)).toEqual([
      '2',
      '10',
      '4294967294',
      'b',
      'a',
      '4294967295',
      '007',
      '-1',
    ]);
  });

  it.each([null, undefined])('gives nothing for %s', value => {
    expect(entriesInKeyOrder(value)).toEqual([]);
  });
});

describe('entriesInKeyOrder with hostile records', () => {
  it('takes keys named like Object methods as plain entries and reads no inherited value', () => {
    const record = JSON.parse(
      '{"toString":{"a":1},"valueOf":2,"__proto__":3,"constructor":4,"hasOwnProperty":5,"1":6}',
    ) as Record<string, unknown>;
    expect(entriesInKeyOrder(record)).toEqual([
      ['1', 6],
      ['toString', {a: 1}],
      ['valueOf', 2],
      ['__proto__', 3],
      ['constructor', 4],
      ['hasOwnProperty', 5],
    ]);
    // The only field sits on the prototype, so there is no own entry to give.
    const inherited = Object.create({x: 1}) as Record<string, unknown>;
    expect(entriesInKeyOrder(inherited)).toEqual([]);
  });

  it('never looks into values nested thousands deep', () => {
    const deep = JSON.parse('{"1":' + '['.repeat(5000) + ']'.repeat(5000) + '}') as Record<
      string,
      unknown
    >;
    expect(() => entriesInKeyOrder(deep)).not.toThrow();
    expect(entriesInKeyOrder(deep)).toHaveLength(1);
  });

  it('does not run getters of a host object', () => {
    const record = {} as Record<string, unknown>;
    Object.defineProperty(record, 'a', {
      enumerable: true,
      get() {
        throw new Error('getter ran');
      },
    });
    // The key is kept with an undefined value: the entry's existence is reported, but its getter
    // is not called.
    expect(entriesInKeyOrder(record)).toEqual([['a', undefined]]);
  });
});
