import {entriesInKeyOrder} from '../keyOrder';

describe('entriesInKeyOrder', () => {
  it('puts whole-number keys first in rising order, then the others as received', () => {
    const parsed = JSON.parse('{"b":1,"10":2,"a":3,"2":4,"007":5,"-1":6}');
    expect(entriesInKeyOrder(parsed).map(([k]) => k)).toEqual(['2', '10', 'b', 'a', '007', '-1']);
  });

  it.each([null, undefined])('gives nothing for %s', value => {
    expect(entriesInKeyOrder(value)).toEqual([]);
  });
});
