/** A JSON object (not a list, not null), as received from the service or the host. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A received value as text: empty for null and absent values. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
