/*
 * Pins how loosely typed values become display text and when two ids count as equal. Neither
 * function may throw, whatever it is given: values without a plain text form give an empty text,
 * and they match no id, not even themselves.
 */
import {sameId} from '../ids';
import {text} from '../values';

const TO_STRING = JSON.parse('{"toString":1}') as unknown;
const VALUE_OF = JSON.parse('{"valueOf":{"a":1}}') as unknown;
const DEEP = JSON.parse('['.repeat(5000) + ']'.repeat(5000)) as unknown;

describe('text', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['a flag', true, 'true'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record with its own toString', TO_STRING, ''],
    ['a record with its own valueOf', VALUE_OF, ''],
    ['a list', ['a', 'b'], ''],
    ['a list nested thousands deep', DEEP, ''],
    ['a symbol', Symbol('s'), ''],
  ])('of %s', (_label, value, want) => {
    expect(text(value)).toBe(want);
  });
});

describe('sameId', () => {
  // Loose `==` would fail several rows: it holds for '' and 0, for ['27'] and 27, and for true and
  // 1. Number and text forms of one id still match, as 27 and '27' do.
  it.each([
    [27, '27', true],
    ['27', 27.0, true],
    ['abc', 'abc', true],
    [27, '28', false],
    ['', 0, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [TO_STRING, TO_STRING, false],
    [TO_STRING, '1', false],
    [VALUE_OF, 1, false],
    [DEEP, '', false],
    [['27'], 27, false],
    [true, 1, false],
  ])('%p and %p: %p', (a, b, want) => {
    expect(sameId(a, b)).toBe(want);
  });
});
