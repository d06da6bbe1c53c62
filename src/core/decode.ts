import {debugLog} from './debugLog';
import type {Id} from './ids';
import {isRecord} from './values';

/**
 * Reads one untrusted value (host event or service reply) at a named place. A value of another
 * shape gives undefined and a debug line naming the place, never the value: values may be huge,
 * deep or hold keys such as `toString` that make text conversion throw.
 */
export type Decoder<T> = (value: unknown, at: string) => T | undefined;

/** Deepest nesting kept by `json`; a member's record never needs more. */
export const MAX_DEPTH = 16;

/** Most entries kept of one list or record; a room has far fewer players. */
export const MAX_ENTRIES = 2000;

/** A JSON value of bounded depth, copied so that it holds nothing but JSON. */
export type JsonValue = null | boolean | number | string | JsonValue[] | {[key: string]: JsonValue};

function kindOf(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  return Array.isArray(value) ? 'list' : typeof value;
}

/** Logs why a value counts as absent, and gives undefined. */
export function absent(at: string, why: string): undefined {
  debugLog(`decode: ${at} ${why}`);
  return undefined;
}

function wrong(at: string, value: unknown, want: string): undefined {
  return value === undefined ? undefined : absent(at, `is a ${kindOf(value)}, not ${want}`);
}

/** A JSON object (not a list, not null). */
export const isPlainRecord = isRecord;

/** Reads an own field without running getters or inherited values. */
export function field(record: Record<string, unknown>, key: string): unknown {
  try {
    const d = Object.getOwnPropertyDescriptor(record, key);
    return d && 'value' in d ? d.value : undefined;
  } catch {
    return undefined;
  }
}

/** Own enumerable keys; a host object that cannot list them has none. */
function ownKeys(record: Record<string, unknown>): string[] {
  try {
    return Object.keys(record);
  } catch {
    return [];
  }
}

/** Sets a key as own data, so that "__proto__" or "constructor" stay plain keys. */
export function put<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, {value, enumerable: true, writable: true, configurable: true});
}

/** Text, kept as it is. */
export const text: Decoder<string> = (value, at) =>
  typeof value === 'string' ? value : wrong(at, value, 'text');

/** A finite number. */
export const num: Decoder<number> = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? value : wrong(at, value, 'a number');

/** An identifier: a finite number or a text, kept in the form in which it came. */
export const id: Decoder<Id> = (value, at) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? value
    : wrong(at, value, 'an id');

/** A number that may come as text ("3"); kept in its form, read with `toNumber`. */
export const numeric: Decoder<number | string> = id;

/** A number, also from a numeric text ("1" gives 1). */
export const count: Decoder<number> = (value, at) => {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) {
      return n;
    }
  }
  return wrong(at, value, 'a number');
};

/** A flag as services send them: true/false, a number or a numeric text. */
export const flag: Decoder<boolean | number | string> = (value, at) =>
  typeof value === 'boolean' ? value : numeric(value, at);

/** A text or a number, kept in its form (answers: "1" or 1). */
export const scalar: Decoder<string | number> = id;

/** A text to show; a number stands as its decimal text (a nickname of 7 shows "7"). */
export const label: Decoder<string> = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value, at);

/** A list; items of another shape are dropped, and at most `MAX_ENTRIES` are kept. */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) {
      return wrong(at, value, 'a list');
    }
    if (value.length > MAX_ENTRIES) {
      absent(at, `has ${value.length} items; the first ${MAX_ENTRIES} are kept`);
    }
    const out: T[] = [];
    const n = Math.min(value.length, MAX_ENTRIES);
    for (let i = 0; i < n; i += 1) {
      const v = item(value[i] as unknown, `${at}[${i}]`);
      if (v !== undefined) {
        out.push(v);
      }
    }
    return out;
  };
}

/**
 * A record keyed by text (uids, segment numbers), in the order received; values of another
 * shape are dropped. Keys stay own data, whatever they are called.
 */
export function keyed<T>(item: Decoder<T>): Decoder<Record<string, T>> {
  return (value, at) => {
    if (!isPlainRecord(value)) {
      return wrong(at, value, 'a record');
    }
    const out: Record<string, T> = {};
    const keys = ownKeys(value);
    if (keys.length > MAX_ENTRIES) {
      absent(at, `has ${keys.length} keys; the first ${MAX_ENTRIES} are kept`);
    }
    for (const key of keys.slice(0, MAX_ENTRIES)) {
      const v = item(field(value, key), `${at}.${key.slice(0, 40)}`);
      if (v !== undefined) {
        put(out, key, v);
      }
    }
    return out;
  };
}

type Fields<S> = {[K in keyof S]-?: Decoder<NonNullable<S[K]>>};

/**
 * A record with the named fields, each read by its decoder; a field that is absent or of
 * another shape is left out. Keys the record does not name are dropped.
 */
export function shape<S extends object>(fields: Fields<S>): Decoder<S> {
  return (value, at) => {
    if (!isPlainRecord(value)) {
      return wrong(at, value, 'a record');
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(fields) as Array<keyof S & string>) {
      const decode = fields[key] as Decoder<unknown>;
      const v = decode(field(value, key), `${at}.${key}`);
      if (v !== undefined) {
        put(out, key, v);
      }
    }
    return out as S;
  };
}

/** Null as a value of its own (a reply's `my_answer` may be null on purpose). */
export function orNull<T>(decode: Decoder<T>): Decoder<T | null> {
  return (value, at) => (value === null ? null : decode(value, at));
}

/** Any JSON value, copied to at most `depth` levels; deeper parts count as absent. */
export function json(depth = MAX_DEPTH): Decoder<JsonValue> {
  const read = (value: unknown, at: string, left: number): JsonValue | undefined => {
    if (value === null || typeof value === 'boolean' || typeof value === 'string') {
      return value;
    }
    if (typeof value === 'number') {
      return Number.isFinite(value) ? value : absent(at, 'is not a finite number');
    }
    if (typeof value !== 'object') {
      return value === undefined ? undefined : absent(at, `is a ${typeof value}`);
    }
    if (left <= 0) {
      return absent(at, 'is nested too deep');
    }
    if (Array.isArray(value)) {
      const out: JsonValue[] = [];
      const n = Math.min(value.length, MAX_ENTRIES);
      for (let i = 0; i < n; i += 1) {
        const v = read(value[i] as unknown, `${at}[${i}]`, left - 1);
        // A list keeps its positions: what cannot be kept stands as null.
        out.push(v === undefined ? null : v);
      }
      return out;
    }
    const out: {[key: string]: JsonValue} = {};
    const record = value as Record<string, unknown>;
    for (const key of ownKeys(record).slice(0, MAX_ENTRIES)) {
      const v = read(field(record, key), `${at}.${key.slice(0, 40)}`, left - 1);
      if (v !== undefined) {
        put(out, key, v);
      }
    }
    return out;
  };
  return (value, at) => read(value, at, depth);
}

/** Parses JSON text; text that is not JSON (or nests past what the parser takes) is absent. */
export function parseJson(raw: string, at: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return absent(at, 'is not JSON');
  }
}
