/** Appends a query to a path, each value percent-encoded so that no id can change what the query says. */
export function withQuery(path: string, params: Record<string, unknown>): string {
  const parts = Object.keys(params).map(
    key => `${key}=${encodeURIComponent(params[key] === undefined ? '' : String(params[key]))}`,
  );
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
