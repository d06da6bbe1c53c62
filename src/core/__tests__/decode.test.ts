/*
 * Checks the decoders that turn received values of unknown shape into typed ones, giving undefined
 * for what does not fit. The leaf decoders are tested alone and then combined through `shape`,
 * `keyed`, `list` and `orNull`, with `json` for free-form values. Rejections are observed through
 * the debug log, whose sink fills `lines` afresh for each test.
 */
import {debugLog, setDebugLogEnabled, setDebugLogSink} from '../debugLog';
import {
  count,
  flag,
  id,
  json,
  keyed,
  label,
  list,
  MAX_DEPTH,
  MAX_ENTRIES,
  num,
  orNull,
  shape,
  text,
} from '../decode';

/**
 * Parsed from text, these become own fields that are no functions, so turning the record into a
 * string throws. A decoder that builds a message from the value would fail on it.
 */
const TO_STRING = JSON.parse('{"toString":1,"valueOf":2}') as unknown;
/**
 * Deep enough that a walk calling itself once per level, without a bound, risks running out of
 * stack.
 */
const DEEP = JSON.parse('['.repeat(5000) + ']'.repeat(5000)) as unknown;
const DEEP_RECORD = JSON.parse('{"a":'.repeat(3000) + '1' + '}'.repeat(3000)) as unknown;

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugLogEnabled(true);
  // The sink looks up `lines` at each call, so a test may assign a new array midway and go on
  // collecting.
  setDebugLogSink(line => lines.push(line));
});
// Switch and sink belong to the log module and would otherwise stay set after the test.
afterEach(() => {
  setDebugLogEnabled(false);
  setDebugLogSink(() => {});
});

describe('the leaf decoders', () => {
  // Shared by the decoders that refuse all of these; `flag` has its own list because it accepts
  // true.
  const other = [null, true, [], {}, TO_STRING, DEEP];
  it.each([
    ['text', text, ['', 'a'], [1, ...other]],
    ['label', label, ['a', 7], [NaN, ...other]],
    ['num', num, [0, -1.5], ['1', NaN, Infinity, ...other]],
    ['id', id, [0, 'a', '12'], [NaN, Infinity, ...other]],
    ['count', count, [1, '2', ' 3 '], ['', 'x', ...other]],
    ['flag', flag, [true, false, 1, '0'], [null, [], TO_STRING]],
  ] as const)('%s takes its shapes only', (_name, decode, good, bad) => {
    for (const value of good) {
      // Compared with undefined rather than tested for truth, since an accepted value such as 0 is
      // falsy.
      expect(decode(value, 'x')).not.toBeUndefined();
    }
    for (const value of bad) {
      expect(decode(value, 'x')).toBeUndefined();
    }
  });

  it('keeps ids in their form and turns a numeric text into a count', () => {
    expect(id('12', 'x')).toBe('12');
    expect(count('12', 'x')).toBe(12);
    expect(label(7, 'x')).toBe('7');
  });

  it('logs the place and the kind of a rejected value, never the value', () => {
    text(TO_STRING, 'game_info.album_name');
    expect(lines).toEqual(['[mirvane] decode: game_info.album_name is a object, not text']);
    lines = [];
    // A missing value is rejected like any other but leaves no log line, so optional fields do not
    // fill the log.
    text(undefined, 'game_info.album_name');
    expect(lines).toEqual([]);
  });
});

describe('records and lists', () => {
  const player = shape<{uid?: string | number; nickname?: string}>({uid: id, nickname: text});

  it('keeps only the named fields that have their shape', () => {
    // JSON.parse stores "__proto__" as an own field, whereas an object literal would set the
    // prototype. The copy must neither keep the field nor take its value as prototype.
    const value = JSON.parse(
      '{"uid":{"toString":1},"nickname":"a","extra":[1],"__proto__":{"x":1}}',
    );
    const out = player(value, 'p');
    expect(out).toEqual({nickname: 'a'});
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it('reads no inherited or getter field', () => {
    const proto = {uid: 1};
    const value = Object.create(proto) as Record<string, unknown>;
    Object.defineProperty(value, 'nickname', {
      enumerable: true,
      get() {
        throw new Error('getter ran');
      },
    });
    expect(player(value, 'p')).toEqual({});
  });

  it('keys a record by any text, "__proto__" and "constructor" included, in received order', () => {
    const value = JSON.parse(
      '{"b":{"uid":1},"__proto__":{"uid":2},"constructor":{"uid":3},"1":{"uid":4},"x":5}',
    );
    // Key '1' comes first because JavaScript lists whole-number keys before others; 'x' is dropped
    // as 5 is no record.
    const out = keyed(player)(value, 'result');
    expect(Object.keys(out ?? {})).toEqual(['1', 'b', '__proto__', 'constructor']);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(out, '__proto__')).toBe(true);
    // A fresh object without `uid` shows that the "__proto__" entry was not written into the
    // shared Object.prototype.
    expect(({} as Record<string, unknown>).uid).toBeUndefined();
  });

  it('drops list items of another shape and keeps at most the bound', () => {
    expect(list(id)([1, 'a', null, {}, TO_STRING, DEEP], 'l')).toEqual([1, 'a']);
    const long = Array.from({length: MAX_ENTRIES + 5}, (_, i) => i);
    expect(list(id)(long, 'l')).toHaveLength(MAX_ENTRIES);
    expect(list(id)({0: 1, length: 1}, 'l')).toBeUndefined();
  });

  it('takes null where null is allowed', () => {
    expect(orNull(player)(null, 'p')).toBeNull();
    expect(orNull(player)([], 'p')).toBeUndefined();
  });
});

describe('json', () => {
  it('copies JSON values and stops at its depth', () => {
    expect(json()({a: [1, 'b', null, true], c: {d: 2}}, 'v')).toEqual({
      a: [1, 'b', null, true],
      c: {d: 2},
    });
    // Three levels of list survive and whatever lies below the third becomes null.
    const out = json(3)(DEEP, 'v');
    expect(out).toEqual([[[null]]]);
    expect(() => JSON.stringify(json()(DEEP_RECORD, 'v'))).not.toThrow();
  });

  it('leaves out what is not JSON', () => {
    const value = {f: () => 1, n: NaN, s: Symbol('x'), u: undefined, ok: 1};
    expect(json()(value, 'v')).toEqual({ok: 1});
  });

  it(`bounds a deep value at ${MAX_DEPTH} levels`, () => {
    let depth = 0;
    let v = json()(DEEP, 'v');
    // Each turn goes one list deeper; the null left at the bound ends the walk.
    while (Array.isArray(v) && v.length) {
      depth += 1;
      v = v[0];
    }
    expect(depth).toBe(MAX_DEPTH);
  });
});

describe('the debug log', () => {
  it('takes values that JSON cannot write without throwing', () => {
    const deepWithToString = JSON.parse(
      `{"toString":1,"a":${'['.repeat(5000)}${']'.repeat(5000)}}`,
    ) as unknown;
    // Values that cannot be written come out as a placeholder naming their kind. TO_STRING prints
    // normally, because JSON.stringify calls neither `toString` nor `valueOf`.
    expect(() => debugLog('volume:', DEEP, deepWithToString, TO_STRING)).not.toThrow();
    expect(lines).toEqual([
      '[mirvane] volume: [unprintable list] [unprintable object] {"toString":1,"valueOf":2}',
    ]);
  });
});
