/** A received text or number as text; any other value (an object, a list, null) is no text. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
