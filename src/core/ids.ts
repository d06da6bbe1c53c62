/** An identifier as the service or host sent it: number or numeric text, kept in that form. */
export type Id = number | string;

/** Number or text: the forms an identifier may take (an empty text included). */
function isIdForm(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string';
}

/**
 * Compares two identifiers as values: a numeric text equals its number. Anything that is not a
 * number or a text is no identifier and equals nothing, so a received record is never converted.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isIdForm(a) || !isIdForm(b)) {
    return false;
  }
  if (a === b) {
    return true;
  }
  const na = toNumber(a);
  const nb = toNumber(b);
  if (na !== undefined && nb !== undefined) {
    return na === nb;
  }
  return String(a) === String(b);
}

/** The numeric value of an identifier or count, or undefined when it holds no number. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** `value == n` for an identifier that may be held as text. Unset compares unequal to every number. */
export function idEquals(value: unknown, n: number): boolean {
  return toNumber(value) === n;
}

/** `value > n` for an identifier that may be held as text. */
export function idGreaterThan(value: unknown, n: number): boolean {
  const v = toNumber(value);
  return v !== undefined && v > n;
}

/** An identifier that names something: a number, or a text that is not empty. */
export function isId(value: unknown): value is Id {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}
