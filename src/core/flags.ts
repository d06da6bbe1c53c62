import {toNumber} from './ids';

/** A set flag from the service or the host: true, or a number (or numeric text) other than 0. */
export function flagSet(value: unknown): boolean {
  return value === true || (toNumber(value) ?? 0) !== 0;
}
