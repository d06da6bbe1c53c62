import type {Id} from './types';

/** Text identifiers are kept to characters that are safe in paths, queries and markup. */
const TEXT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const INTEGER_TEXT = /^-?\d{1,30}$/;

/** The identifier as it arrived, or undefined when it is not one. */
export function asId(value: unknown): Id | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (typeof value === 'string' && TEXT_ID.test(value)) {
    return value;
  }
  return undefined;
}

/** The identifier's integer value, when it holds one. */
export function idNumber(id: Id): number | undefined {
  if (typeof id === 'number') {
    return id;
  }
  if (INTEGER_TEXT.test(id)) {
    const n = Number(id);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A map key under which a number and its decimal text meet: 7, "7" and "007" give "7". */
export function idKey(id: Id): string {
  const n = idNumber(id);
  if (n !== undefined) {
    return String(n === 0 ? 0 : n);
  }
  return String(id);
}

export function sameId(a: Id, b: Id): boolean {
  return idKey(a) === idKey(b);
}
