import type {GameInfo} from '../../src/host/events';
import {hostCardOf} from '../member/hostCard';
import type {HostCard} from '../protocol';

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * What the host app knows of a card: the event's own fields, with the answer and the option kind
 * from the author's card record (the dev service's preview record); without it, the event alone.
 */
export async function hostCardFor(
  card: GameInfo,
  record: Promise<Record<string, unknown>>,
): Promise<HostCard | null> {
  const base = hostCardOf(card);
  if (!base) {
    return null;
  }
  try {
    const full = await record;
    return {
      ...base,
      option_type: text(full.option_type) ?? base.option_type,
      answer: text(full.answer),
    };
  } catch {
    return base;
  }
}
