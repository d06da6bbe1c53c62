const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;
// Keys at or above 2^32 − 1 keep their place among the other keys.
const LIMIT = 4294967295;

function isIndexKey(key: string): boolean {
  return WHOLE_NUMBER.test(key) && Number(key) < LIMIT;
}

/** An own data value; getters of a host object are not run and inherited keys are not read. */
function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  try {
    const d = Object.getOwnPropertyDescriptor(record, key);
    return d && 'value' in d ? (d.value as T) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The entries of a service object in its key order: whole-number keys below 2^32 − 1 first,
 * rising, then the other keys in the order received. Only the object's own keys count, so
 * keys such as "toString" or "__proto__" are plain entries; the values are not looked into.
 */
export function entriesInKeyOrder<T>(
  record: Readonly<Record<string, T>> | null | undefined,
): Array<[string, T]> {
  if (!record || typeof record !== 'object') {
    return [];
  }
  let keys: string[];
  try {
    keys = Object.keys(record);
  } catch {
    return [];
  }
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter(k => !isIndexKey(k));
  return [...numeric, ...other].map(k => [k, ownValue(record, k) as T]);
}

export function valuesInKeyOrder<T>(record: Readonly<Record<string, T>> | null | undefined): T[] {
  return entriesInKeyOrder(record).map(([, v]) => v);
}
