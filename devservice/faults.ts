import {badRequest} from './errors';
import type {Fields} from './validate';

/** Switches that make every /api reply misbehave, to try the client's failure paths. */
export interface Faults {
  /** Milliseconds every /api reply waits before it is sent. */
  delay_ms: number;
  /** Never answer: the request is held open until the client gives up. */
  drop: boolean;
  /** Answer {ret: "fail"}. */
  bad_ret: boolean;
  /** Answer with status 500 and the normal body. */
  http500: boolean;
  /** Answer with a body that is not JSON. */
  not_json: boolean;
}

export const NO_FAULTS: Readonly<Faults> = {
  delay_ms: 0,
  drop: false,
  bad_ret: false,
  http500: false,
  not_json: false,
};

const MAX_DELAY_MS = 60_000;
const SWITCHES = ['drop', 'bad_ret', 'http500', 'not_json'] as const;

/** Applies the fields present in the body to the current faults; unknown fields are refused. */
export function mergeFaults(current: Faults, fields: Fields): Faults {
  const next: Faults = {...current};
  for (const name of Object.keys(fields)) {
    if (name !== 'delay_ms' && !(SWITCHES as readonly string[]).includes(name)) {
      throw badRequest(`unknown fault ${name}`);
    }
  }
  if (fields.delay_ms !== undefined) {
    const delay = fields.delay_ms;
    if (
      typeof delay !== 'number' ||
      !Number.isInteger(delay) ||
      delay < 0 ||
      delay > MAX_DELAY_MS
    ) {
      throw badRequest(`delay_ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    next.delay_ms = delay;
  }
  for (const name of SWITCHES) {
    const value = fields[name];
    if (value !== undefined) {
      if (typeof value !== 'boolean') {
        throw badRequest(`${name} must be true or false`);
      }
      next[name] = value;
    }
  }
  return next;
}
