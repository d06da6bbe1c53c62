import {entriesInKeyOrder} from '../keyOrder';

describe('entriesInKeyOrder', () => {
  it('puts whole-number keys first in rising order, then the others as received', () => {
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
