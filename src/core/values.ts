/** A JSON object (not a list, not null), as received from the service or the host. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A received value as text: texts as they are, numbers and flags in their usual form, and
 * empty for everything else. Records and lists are not texts: converting them could run a
 * received `toString` key or walk a value nested thousands deep.
 */
export function text(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}
