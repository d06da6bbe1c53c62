/*
 * Wraps the dev service's HTTP endpoints as promise-returning functions. Most go through one
 * helper that unwraps the reply envelope and turns a refusal into a thrown Error, so callers get
 * the data directly and handle failure as a rejection. The mode change builds its own request,
 * because it goes out under the owner's identity headers.
 */
import type {Faults} from '../../devservice/faults';
import type {GameInfo} from '../../src/host/events';

export interface Album {
  album_id: number | string;
  album_name: string;
  game_id: number | string;
  cards: GameInfo[];
}

export type {Faults} from '../../devservice/faults';

export interface Bots {
  on: boolean;
  uids: string[];
}

/**
 * Success is judged by the envelope's `ret` alone, not by the HTTP status. A body that is not JSON
 * rejects while it is being parsed, before `ret` is looked at. `T` is a cast without a runtime
 * check, so a reply without `data` resolves to undefined.
 */
async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(path, {
    method,
    headers: body === undefined ? undefined : {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as {ret: string; data?: T; msg?: string};
  if (envelope.ret !== 'succ') {
    throw new Error(envelope.msg ?? envelope.ret);
  }
  return envelope.data as T;
}

/** The room host's side door into the dev service. */
export const devApi = {
  albums: () => call<Album[]>('GET', '/dev/albums'),
  faults: () => call<Faults>('GET', '/dev/faults'),
  setFaults: (patch: Partial<Faults>) => call<Faults>('POST', '/dev/faults', patch),
  bots: (on: boolean, exclude: string[]) => call<Bots>('POST', '/dev/bots', {on, exclude}),
  card: (card: {
    group_id: string;
    game_id: number | string;
    config_id: number | string;
    seat_uids: string[];
    owner_uid: string;
  }) => call<unknown>('POST', '/dev/card', card),
  /** The owner's mode change, as the owner's phone would send it. */
  updateMode: (
    mode: {group_id: string; game_id: number | string; add_score: number; by_team: number},
    owner: string,
  ) =>
    fetch('/api/game/update', {
      method: 'POST',
      headers: {
        'X-App-Uid': owner,
        'X-App-Apptoken': `dev-token-${owner}`,
        'X-App-Deviceid': `web-${owner}`,
      },
      body: JSON.stringify(mode),
    }).then(async res => {
      // The same envelope test as in `call`, but nothing is returned: callers learn only that the
      // change was accepted or why it was not.
      const envelope = (await res.json()) as {ret: string; msg?: string};
      if (envelope.ret !== 'succ') {
        throw new Error(envelope.msg ?? envelope.ret);
      }
    }),
  preview: (configId: number | string) =>
    call<Record<string, unknown>>(
      'GET',
      `/dev/preview?config_id=${encodeURIComponent(String(configId))}`,
    ),
  reset: () => call<{faults: Faults; bots: Bots}>('POST', '/dev/reset'),
};
