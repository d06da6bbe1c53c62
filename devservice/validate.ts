/*
 * Turns request bodies and query values into checked values, throwing a bad-request error that
 * names the problem. Body text first becomes a plain record through parseObject, and the field
 * checks then read single names from it. The query variants wrap one value in such a record, so
 * both sources obey the same id rules.
 */
import {badRequest} from './errors';
import {asId, idNumber} from './ids';
import type {Id} from './types';

export type Fields = Record<string, unknown>;

/** Parses a request body that must be one JSON object. */
export function parseObject(text: string): Fields {
  if (text.trim() === '') {
    throw badRequest('the request body is empty; a JSON object is expected');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('the request body is not JSON');
  }
  if (!isRecord(value)) {
    throw badRequest('the request body must be a JSON object');
  }
  return value;
}

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly.
 */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireId(fields: Fields, name: string): Id {
  const id = asId(fields[name]);
  if (id === undefined) {
    throw badRequest(`${name} must be an integer or a text of letters, digits, "_" or "-"`);
  }
  return id;
}

/** An id that must hold a whole number (game and card ids). */
export function requireNumericId(fields: Fields, name: string): Id {
  const id = asId(fields[name]);
  if (id === undefined || idNumber(id) === undefined) {
    throw badRequest(`${name} must be an integer or a numeric text`);
  }
  // The id is returned as asId gave it, not as the number it was checked by.
  return id;
}

export function positiveId(fields: Fields, name: string): Id {
  const id = requireNumericId(fields, name);
  // requireNumericId has already refused ids without a number, so the fallback only satisfies the
  // type.
  if ((idNumber(id) ?? 0) <= 0) {
    throw badRequest(`${name} must be above 0`);
  }
  return id;
}

export function requireFlag(fields: Fields, name: string): 0 | 1 {
  const value = fields[name];
  // Strict comparison: "1" and true are refused.
  if (value !== 0 && value !== 1) {
    throw badRequest(`${name} must be 0 or 1`);
  }
  return value;
}

/**
 * Absent or null gives undefined, while an empty list stays an empty list, so callers can tell
 * them apart. Duplicates are kept.
 */
export function optionalIdList(fields: Fields, name: string, limit: number): Id[] | undefined {
  const value = fields[name];
  if (value === undefined || value === null) {
    return undefined;
  }
  // With a limit of 3, a list of 4 is refused before its items are looked at.
  if (!Array.isArray(value) || value.length > limit) {
    throw badRequest(`${name} must be a list of at most ${limit} uids`);
  }
  return value.map((item, index) => {
    const id = asId(item);
    if (id === undefined) {
      throw badRequest(`${name}[${index}] is not a uid`);
    }
    return id;
  });
}

/** Query values arrive as text; an absent or empty one is refused. */
export function queryId(query: URLSearchParams, name: string): Id {
  return requireId({[name]: query.get(name) ?? undefined}, name);
}

export function queryNumericId(query: URLSearchParams, name: string): Id {
  // get() gives null for an absent name; undefined makes it look like a missing body field.
  return requireNumericId({[name]: query.get(name) ?? undefined}, name);
}
