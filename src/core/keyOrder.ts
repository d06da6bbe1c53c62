const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The entries of a service object in its key order: whole-number keys first, rising, then the
 * other keys in the order received.
 */
export function entriesInKeyOrder<T>(
  record: Readonly<Record<string, T>> | null | undefined,
): Array<[string, T]> {
  if (!record || typeof record !== 'object') {
    return [];
  }
  const keys = Object.keys(record);
  const numeric = keys.filter(k => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter(k => !WHOLE_NUMBER.test(k));
  return [...numeric, ...other].map(k => [k, record[k]]);
}

export function valuesInKeyOrder<T>(record: Readonly<Record<string, T>> | null | undefined): T[] {
  return entriesInKeyOrder(record).map(([, v]) => v);
}
