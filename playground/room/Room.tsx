import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import type {GameInfo} from '../../src/host/events';
import {isFrameToRoom, type RoomToFrame} from '../protocol';
import {Controls} from './Controls';
import {devApi, type Album, type Bots, type Faults} from './devApi';
import {INITIAL_SEATS, launchProps, MEMBERS, PREVIEW_PHONE, ROOM_CREATOR, ROOM_ID} from './members';
import {MemberPhone, type LogEntry} from './MemberPhone';

const LOG_LIMIT = 200;
const NO_FAULTS: Faults = {
  delay_ms: 0,
  drop: false,
  bad_ret: false,
  http500: false,
  not_json: false,
};

function stamp(): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

let logSeq = 0;

/** A notice in one short line for the member logs. */
function noticeSummary(notice: Record<string, unknown>): string {
  const user = notice.user as {nickname?: unknown} | undefined;
  const parts = [`type ${String(notice.config_type)}`, `card ${String(notice.config_id)}`];
  if (user?.nickname !== undefined) {
    parts.push(`from ${String(user.nickname)}`);
  }
  for (const key of ['score', 'answer', 'vote_count', 'tab_index', 'grade', 'similar']) {
    if (notice[key] !== undefined) {
      parts.push(`${key} ${JSON.stringify(notice[key])}`);
    }
  }
  return parts.join(', ');
}

/** The simulated room host: sends cards and events to every member and logs what each calls. */
export function Room(): React.ReactElement {
  const frames = useRef(new Map<string, HTMLIFrameElement>());
  const [albums, setAlbums] = useState<Album[]>([]);
  const [current, setCurrent] = useState<GameInfo | null>(null);
  const [memberSeats, setMemberSeats] = useState<string[]>(INITIAL_SEATS);
  const [bots, setBots] = useState<Bots>({on: false, uids: []});
  const [faults, setFaults] = useState<Faults>(NO_FAULTS);
  const [logs, setLogs] = useState<Record<string, LogEntry[]>>({});
  const [serviceError, setServiceError] = useState<string>('');
  const [live, setLive] = useState(false);

  const seats = useMemo(() => [...memberSeats, ...bots.uids], [memberSeats, bots.uids]);
  const seatsRef = useRef(seats);
  seatsRef.current = seats;

  const log = useCallback((uid: string, text: string, kind: LogEntry['kind']) => {
    logSeq += 1;
    const entry: LogEntry = {id: logSeq, at: stamp(), text, kind};
    setLogs(prev => ({...prev, [uid]: [entry, ...(prev[uid] ?? [])].slice(0, LOG_LIMIT)}));
  }, []);

  const post = useCallback((uid: string, message: RoomToFrame) => {
    frames.current.get(uid)?.contentWindow?.postMessage(message, location.origin);
  }, []);

  const sendEvent = useCallback(
    (uids: readonly string[], action: string, body?: unknown) => {
      const text = JSON.stringify(body === undefined ? {action} : {action, body});
      uids.forEach(uid => post(uid, {kind: 'event', text}));
    },
    [post],
  );

  const everyone = useMemo(() => MEMBERS.map(m => m.uid), []);

  // Frames report their host calls; the owner's game mode is relayed to the others.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== location.origin) {
        return;
      }
      const message: unknown = event.data;
      if (!isFrameToRoom(message)) {
        return;
      }
      const member = [...MEMBERS, PREVIEW_PHONE].find(m => m.uid === message.member);
      if (!member || frames.current.get(member.uid)?.contentWindow !== event.source) {
        return;
      }
      if (message.kind === 'ready') {
        post(member.uid, {
          kind: 'launch',
          props: launchProps(member, seatsRef.current),
          volume: 0.5,
        });
        log(member.uid, 'launched', 'room');
        return;
      }
      const args = message.args.map(a => JSON.stringify(a)).join(', ');
      log(
        member.uid,
        `${message.op}(${args})`,
        message.op === 'toast' || message.op === 'alert' ? 'warn' : 'call',
      );
      if (
        message.op === 'sendMessage' &&
        member.role === '9' &&
        typeof message.args[0] === 'string'
      ) {
        relayMessage(member.uid, message.args[0]);
      }
    };
    const relayMessage = (from: string, text: string) => {
      let parsed: {action?: unknown; body?: unknown};
      try {
        parsed = JSON.parse(text) as typeof parsed;
      } catch {
        return;
      }
      if (parsed.action === 'game_mode') {
        const others = MEMBERS.filter(m => m.uid !== from).map(m => m.uid);
        sendEvent(others, 'game_mode', parsed.body);
        others.forEach(uid => log(uid, `← game_mode ${JSON.stringify(parsed.body)}`, 'event'));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [log, post, sendEvent]);

  // Live notices: every answer's notice goes to every member, as the room's messaging does.
  useEffect(() => {
    const relayed = everyone.map(uid => `&member=${encodeURIComponent(uid)}`).join('');
    const source = new EventSource(`/dev/events?group_id=${encodeURIComponent(ROOM_ID)}${relayed}`);
    source.onopen = () => setLive(true);
    source.onerror = () => setLive(false);
    source.addEventListener('notice', event => {
      const notice = JSON.parse((event as MessageEvent<string>).data) as Record<string, unknown>;
      // A notice addressed to one member (an opinion card's similarity) goes to that member only.
      const to =
        notice.to_uid === undefined
          ? everyone
          : everyone.filter(uid => uid === String(notice.to_uid));
      sendEvent(to, 'game_notice', {notice: {body: notice}});
      const summary = noticeSummary(notice);
      to.forEach(uid => log(uid, `← game_notice ${summary}`, 'event'));
    });
    source.addEventListener('faults', event => {
      setFaults(JSON.parse((event as MessageEvent<string>).data) as Faults);
    });
    return () => source.close();
  }, [everyone, log, sendEvent]);

  useEffect(() => {
    devApi
      .albums()
      .then(setAlbums)
      .catch((e: unknown) => setServiceError(`dev service: ${String(e)}`));
  }, []);

  const sendCard = useCallback(
    async (card: GameInfo) => {
      setCurrent(card);
      try {
        await devApi.card({
          group_id: ROOM_ID,
          game_id: card.game_id ?? 0,
          config_id: card.config_id ?? -1,
          seat_uids: seatsRef.current,
          owner_uid: ROOM_CREATOR,
        });
        setServiceError('');
      } catch (e) {
        setServiceError(`dev service: ${String(e)}`);
      }
      sendEvent(everyone, 'game_info', card);
      everyone.forEach(uid => log(uid, `← game_info ${String(card.config_id)}`, 'event'));
    },
    [everyone, log, sendEvent],
  );

  const changeSeats = useCallback(
    (next: string[]) => {
      setMemberSeats(next);
      const all = [...next, ...bots.uids];
      sendEvent(everyone, 'voice_uids', {uids: all});
      everyone.forEach(uid => log(uid, `← voice_uids ${JSON.stringify(all)}`, 'event'));
    },
    [bots.uids, everyone, log, sendEvent],
  );

  const switchBots = useCallback(
    async (on: boolean) => {
      setBots(prev => ({...prev, on}));
      try {
        const next = await devApi.bots(on, everyone);
        setBots(next);
        const all = [...memberSeats, ...next.uids];
        sendEvent(everyone, 'voice_uids', {uids: all});
        if (current) {
          await devApi.card({
            group_id: ROOM_ID,
            game_id: current.game_id ?? 0,
            config_id: current.config_id ?? -1,
            seat_uids: all,
            owner_uid: ROOM_CREATOR,
          });
        }
      } catch (e) {
        setServiceError(`dev service: ${String(e)}`);
      }
    },
    [current, everyone, memberSeats, sendEvent],
  );

  const changeFaults = useCallback(async (patch: Partial<Faults>) => {
    // Shown at once; the service's own answer follows.
    setFaults(prev => ({...prev, ...patch}));
    try {
      setFaults(await devApi.setFaults(patch));
    } catch (e) {
      setServiceError(`dev service: ${String(e)}`);
    }
  }, []);

  const sendPreview = useCallback(
    async (card: GameInfo) => {
      try {
        const config = await devApi.preview(card.config_id ?? 0);
        sendEvent([PREVIEW_PHONE.uid], 'game_config', config);
        log(PREVIEW_PHONE.uid, `← game_config ${String(card.config_id)}`, 'event');
      } catch (e) {
        setServiceError(`dev service: ${String(e)}`);
      }
    },
    [log, sendEvent],
  );

  const sendRaw = useCallback(
    (uid: string, text: string) => {
      post(uid, {kind: 'event', text});
      log(uid, `← raw ${text}`, 'event');
    },
    [log, post],
  );

  // What the owner's settings panel does: update the service, then the room's message to the others.
  const sendMode = useCallback(
    async (mode: {by_team: number; add_score: number}) => {
      try {
        await devApi.updateMode(
          {
            group_id: ROOM_ID,
            game_id: current?.game_id ?? 0,
            add_score: mode.add_score,
            by_team: mode.by_team,
          },
          ROOM_CREATOR,
        );
      } catch (e) {
        setServiceError(`dev service: ${String(e)}`);
        return;
      }
      sendEvent(everyone, 'game_mode', mode);
      everyone.forEach(uid => log(uid, `← game_mode ${JSON.stringify(mode)}`, 'event'));
    },
    [current, everyone, log, sendEvent],
  );

  const reset = useCallback(async () => {
    const result = await devApi.reset();
    setFaults(result.faults);
    setBots(result.bots);
    setLogs({});
  }, []);

  return (
    <div className="room">
      <Controls
        albums={albums}
        current={current}
        members={MEMBERS}
        memberSeats={memberSeats}
        seats={seats}
        bots={bots}
        faults={faults}
        live={live}
        error={serviceError}
        onSendCard={sendCard}
        onPreview={sendPreview}
        onClose={() => {
          sendEvent(everyone, 'game_close');
          everyone.forEach(uid => log(uid, '← game_close', 'event'));
        }}
        onSeats={changeSeats}
        onBots={switchBots}
        onFaults={changeFaults}
        onRaw={sendRaw}
        onMode={sendMode}
        onReset={reset}
      />
      <main className="phones">
        {MEMBERS.map(member => (
          <MemberPhone
            key={member.uid}
            member={member}
            seated={seats.includes(member.uid)}
            log={logs[member.uid] ?? []}
            frameRef={el => {
              if (el) {
                frames.current.set(member.uid, el);
              } else {
                frames.current.delete(member.uid);
              }
            }}
          />
        ))}
        <MemberPhone
          member={PREVIEW_PHONE}
          seated={false}
          page="preview.html"
          log={logs[PREVIEW_PHONE.uid] ?? []}
          frameRef={el => {
            if (el) {
              frames.current.set(PREVIEW_PHONE.uid, el);
            } else {
              frames.current.delete(PREVIEW_PHONE.uid);
            }
          }}
        />
      </main>
    </div>
  );
}
