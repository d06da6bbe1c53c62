const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;
// Keys at or above 2^32 − 1 keep their place among the other keys.
const LIMIT = 4294967295;

function isIndexKey(key: string): boolean {
  return WHOLE_NUMBER.test(key) && Number(key) < LIMIT;
}

/**
 * The entries of a service object in its key order: whole-number keys below 2^32 − 1 first,
 * rising, then the other keys in the order received.
 */
export function entriesInKeyOrder<T>(
  record: Readonly<Record<string, T>> | null | undefined,
): Array<[string, T]> {
  if (!record || typeof record !== 'object') {
    return [];
  }
  const keys = Object.keys(record);
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter(k => !isIndexKey(k));
  return [...numeric, ...other].map(k => [k, record[k]]);
}

export function valuesInKeyOrder<T>(record: Readonly<Record<string, T>> | null | undefined): T[] {
  return entriesInKeyOrder(record).map(([, v]) => v);
}
