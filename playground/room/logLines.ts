/*
 * Formats what passes through the room as short lines of text for the logs, and reads the mode out
 * of a round's reply. Payloads are treated as unknown data: malformed JSON yields a fallback text
 * or undefined instead of an exception, so logging does not interrupt the room.
 */
import type {ServiceExchange} from '../protocol';

/**
 * Local time at fixed width, so that log lines align: 9:05:03 and 7 ms gives `09:05:03.007`.
 */
export function stamp(): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** A notice in one short line for the member logs. */
export function noticeSummary(notice: Record<string, unknown>): string {
  const user = notice.user as {nickname?: unknown} | undefined;
  const parts = [`type ${String(notice.config_type)}`, `card ${String(notice.config_id)}`];
  if (user?.nickname !== undefined) {
    parts.push(`from ${String(user.nickname)}`);
  }
  for (const key of ['score', 'answer', 'vote_count', 'tab_index', 'grade', 'similar']) {
    // Only undefined is left out, so a score of 0 still appears, as `score 0`.
    if (notice[key] !== undefined) {
      parts.push(`${key} ${JSON.stringify(notice[key])}`);
    }
  }
  return parts.join(', ');
}

function retOf(reply: string | undefined): string {
  try {
    const body: unknown = JSON.parse(reply ?? '');
    const ret =
      typeof body === 'object' && body !== null ? (body as {ret?: unknown}).ret : undefined;
    // The value is shown as JSON, which keeps types apart: the string "1" reads `ret "1"` and the
    // number reads `ret 1`.
    return ret === undefined ? 'no ret' : `ret ${JSON.stringify(ret)}`;
  } catch {
    return 'not JSON';
  }
}

/** A service request or its reply in one short line. */
export function logLineOf(phase: 'request' | 'reply', x: ServiceExchange): string {
  const path = x.path.split('?')[0];
  if (phase === 'request') {
    return `⇢ ${x.method} ${path}`;
  }
  // Checked before the status and body, which are only worth reading when the exchange did not
  // fail.
  if (x.failed) {
    return `⇠ ${path} ${x.failed === 'aborted' ? 'aborted (timed out)' : 'network failure'}`;
  }
  return `⇠ ${path} ${x.status ?? ''} ${retOf(x.reply)}`;
}

/** The room's mode as a round's reply gives it, when the reply is one. */
export function modeOfRound(x: ServiceExchange): unknown {
  // A prefix test, because the path may still carry its query string.
  if (!x.path.startsWith('/api/game/round') || x.reply === undefined) {
    return undefined;
  }
  try {
    const body = JSON.parse(x.reply) as {
      ret?: unknown;
      data?: {by_team?: unknown; add_score?: unknown};
    };
    // A refused round says nothing about the mode. The two fields are passed on as unknown,
    // unchecked. A reply of JSON `null` throws on this access and ends in the catch as undefined.
    return body.ret === 'succ' && body.data
      ? {by_team: body.data.by_team, add_score: body.data.add_score}
      : undefined;
  } catch {
    return undefined;
  }
}

/** A replayed host event in the same short form as the live room logs it. */
export function eventLine(text: string): string {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return `← raw ${text}`;
  }
  if (typeof event !== 'object' || event === null) {
    return `← raw ${text}`;
  }
  const {action, body} = event as {action?: unknown; body?: unknown};
  // Replaces a non-object with an empty one, so the nested lookups below cannot throw; a missing
  // field then shows up as the word "undefined" in the line.
  const record = (v: unknown) =>
    typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  if (action === 'game_info' || action === 'game_config') {
    return `← ${action} ${String(record(body).config_id)}`;
  }
  if (action === 'game_notice') {
    // The notice sits two levels down, at `body.notice.body`, the shape in which live notices are
    // sent to the phones.
    return `← game_notice ${noticeSummary(record(record(record(body).notice).body))}`;
  }
  return typeof action === 'string'
    ? `← ${action}${body === undefined ? '' : ` ${JSON.stringify(body)}`}`
    : `← raw ${text}`;
}
