import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import type {GameInfo} from '../../src/host/events';
import type {GameLaunchProps} from '../../src/host/types';
import {DEVICE_HEIGHTS, type DeviceSettings} from '../member/deviceSettings';
import {isFrameToRoom, type FrameToRoom, type HostCard, type RoomToFrame} from '../protocol';
import {NO_FAULTS, readAddress, writeAddress, type RoomAddress, type RoomMode} from './address';
import {Controls} from './Controls';
import {devApi, type Album, type Bots, type Faults} from './devApi';
import {fitPhones, type Fit} from './fit';
import {download} from './download';
import {hostCardFor} from './hostCards';
import {recordingToJest} from './jestExport';
import {logLineOf, modeOfRound, noticeSummary, stamp} from './logLines';
import {
  INITIAL_SEATS,
  launchProps,
  MEMBERS,
  PREVIEW_PHONE,
  ROOM_CREATOR,
  ROOM_ID,
  type Member,
} from './members';
import {BEZEL, MemberPhone, type LogEntry} from './MemberPhone';
import {
  hostCallsOf,
  isRecording,
  Recorder,
  type RecordedEntry,
  type Recording,
  type RoomAction,
} from './recording';
import {launchesOf, startReplay, type ReplayRun} from './replay';
import {Toolbar, type ReplayStatus} from './Toolbar';

const LOG_LIMIT = 200;
const PHONES: readonly Member[] = [...MEMBERS, PREVIEW_PHONE];
const ALL_UIDS = PHONES.map(m => m.uid);
const MEMBER_UIDS = MEMBERS.map(m => m.uid);
const HEADER = 46;
const GAP = 14;
const LOG_MIN = 110;
/** The volume the simulated phones start with. */
const PHONE_VOLUME = 0.5;

let logSeq = 0;

/** The simulated room host: sends cards and events to every member and logs what each calls. */
export function Room(): React.ReactElement {
  const initial = useMemo<RoomAddress>(() => readAddress(location.search, ALL_UIDS), []);
  const frames = useRef(new Map<string, HTMLIFrameElement>());
  const recorder = useRef(new Recorder(initial));
  const [albums, setAlbums] = useState<Album[]>([]);
  const [current, setCurrent] = useState<GameInfo | null>(null);
  const [memberSeats, setMemberSeats] = useState<string[]>(initial.seats);
  const [bots, setBots] = useState<Bots>({on: false, uids: []});
  const [faults, setFaults] = useState<Faults>(initial.faults);
  const [mode, setMode] = useState<{mode: RoomMode; source: string} | null>(null);
  const [devices, setDevices] = useState<Record<string, DeviceSettings>>(initial.devices);
  const [answerKey, setAnswerKey] = useState(initial.answerKey);
  const [generation, setGeneration] = useState(0);
  const [logs, setLogs] = useState<Record<string, LogEntry[]>>({});
  const [logsShown, setLogsShown] = useState(true);
  const [hint, setHint] = useState(true);
  const [serviceError, setServiceError] = useState<string>('');
  const [live, setLive] = useState(false);
  const [replay, setReplay] = useState<ReplayStatus>({state: 'idle', text: ''});
  const [fit, setFit] = useState<Fit>({scale: 1, rows: [PHONES.length]});
  const area = useRef<HTMLDivElement>(null);

  const seats = useMemo(() => [...memberSeats, ...bots.uids], [memberSeats, bots.uids]);
  // Handlers of frame messages read the room as it is now.
  const now = useRef({
    seats,
    current,
    mode: mode?.mode ?? null,
    answerKey,
    hostCard: null as HostCard | null,
  });
  now.current = {...now.current, seats, current, mode: mode?.mode ?? null, answerKey};
  const launched = useRef(new Set<string>());
  const launchWaiters = useRef<Array<() => void>>([]);
  const replayLaunch = useRef<Map<string, Extract<RecordedEntry, {kind: 'launch'}>> | null>(null);
  const replaying = useRef<ReplayRun | null>(null);

  const log = useCallback((uid: string, text: string, kind: LogEntry['kind']) => {
    logSeq += 1;
    const entry: LogEntry = {id: logSeq, at: stamp(), text, kind};
    setLogs(prev => ({...prev, [uid]: [entry, ...(prev[uid] ?? [])].slice(0, LOG_LIMIT)}));
  }, []);

  /** Every message into a phone goes through here, so that the recording misses none. */
  const post = useCallback((uid: string, message: RoomToFrame) => {
    const rec = recorder.current;
    if (message.kind === 'event') {
      rec.add({kind: 'event', member: uid, text: message.text});
    } else if (message.kind === 'event-value') {
      rec.add({kind: 'event-value', member: uid, value: message.value});
    } else if (message.kind === 'host-card') {
      rec.add({kind: 'host-card', member: uid, card: message.card});
    } else if (message.kind === 'gesture') {
      rec.add({kind: 'gesture', member: uid, gesture: message.gesture});
    }
    frames.current.get(uid)?.contentWindow?.postMessage(message, location.origin);
  }, []);

  const sendEvent = useCallback(
    (uids: readonly string[], action: string, body?: unknown) => {
      const text = JSON.stringify(body === undefined ? {action} : {action, body});
      uids.forEach(uid => post(uid, {kind: 'event', text}));
    },
    [post],
  );

  /** The card as the host shows it: its content first, then the event. */
  const sendCardEvents = useCallback(
    (uids: readonly string[], card: GameInfo, hostCard: HostCard | null) => {
      if (hostCard) {
        uids.forEach(uid => post(uid, {kind: 'host-card', card: hostCard}));
      }
      sendEvent(uids, 'game_info', card);
      uids.forEach(uid => log(uid, `← game_info ${String(card.config_id)}`, 'event'));
    },
    [log, post, sendEvent],
  );

  const whenLaunched = useCallback(
    (uids: readonly string[]) =>
      new Promise<void>(resolve => {
        const check = () => {
          if (uids.every(uid => launched.current.has(uid))) {
            resolve();
            return true;
          }
          return false;
        };
        if (!check()) {
          launchWaiters.current.push(() => {
            check();
          });
        }
      }),
    [],
  );

  const learnMode = useCallback((next: unknown, source: string) => {
    if (typeof next !== 'object' || next === null) {
      return;
    }
    const {by_team, add_score} = next as {by_team?: unknown; add_score?: unknown};
    if (typeof by_team === 'number' && typeof add_score === 'number') {
      setMode(prev =>
        prev &&
        prev.mode.by_team === by_team &&
        prev.mode.add_score === add_score &&
        prev.source === source
          ? prev
          : {mode: {by_team, add_score}, source},
      );
    }
  }, []);

  // Frames report their host calls; the owner's game mode is relayed to the others.
  useEffect(() => {
    const launch = (member: Member) => {
      const recorded = replayLaunch.current?.get(member.uid);
      const props: GameLaunchProps = recorded?.props ?? {
        ...launchProps(member, now.current.seats),
        volume: PHONE_VOLUME,
      };
      const volume = recorded?.volume ?? PHONE_VOLUME;
      recorder.current.add({kind: 'launch', member: member.uid, props, volume});
      frames.current
        .get(member.uid)
        ?.contentWindow?.postMessage(
          {kind: 'launch', props, volume} satisfies RoomToFrame,
          location.origin,
        );
      post(member.uid, {kind: 'answer-key', on: now.current.answerKey});
      log(member.uid, 'launched', 'room');
      launched.current.add(member.uid);
      launchWaiters.current.forEach(w => w());
      // A phone that joins late (or reloads) sees the room's current card and mode, as members do.
      const {current: card, mode: roomMode} = now.current;
      if (card && member !== PREVIEW_PHONE && !replayLaunch.current) {
        sendCardEvents([member.uid], card, now.current.hostCard);
        if (roomMode) {
          sendEvent([member.uid], 'game_mode', roomMode);
        }
      }
    };
    const relayMessage = (from: string, text: string) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return;
      }
      const {action, body} = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as {
        action?: unknown;
        body?: unknown;
      };
      if (action === 'game_mode') {
        const others = MEMBER_UIDS.filter(uid => uid !== from);
        sendEvent(others, 'game_mode', body);
        others.forEach(uid => log(uid, `← game_mode ${JSON.stringify(body)}`, 'event'));
        learnMode(body, `the owner's phone`);
      }
    };
    const onFrame = (member: Member, message: FrameToRoom) => {
      const rec = recorder.current;
      switch (message.kind) {
        case 'ready':
          launch(member);
          return;
        case 'host-call': {
          rec.add({kind: 'host-call', member: member.uid, op: message.op, args: message.args});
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
          return;
        }
        case 'service':
          rec.add({
            kind: 'service',
            member: member.uid,
            phase: message.phase,
            exchange: message.exchange,
          });
          log(member.uid, logLineOf(message.phase, message.exchange), 'service');
          if (message.phase === 'reply') {
            learnMode(modeOfRound(message.exchange), 'from the service');
          }
          return;
        case 'gesture':
          rec.add({kind: 'gesture', member: member.uid, gesture: message.gesture});
          return;
        case 'page-error':
          log(member.uid, `page error: ${message.message}`, 'error');
          console.error(`[${member.uid}] ${message.message}`);
          return;
      }
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== location.origin) {
        return;
      }
      const message: unknown = event.data;
      if (!isFrameToRoom(message)) {
        return;
      }
      const member = PHONES.find(m => m.uid === message.member);
      if (member && frames.current.get(member.uid)?.contentWindow === event.source) {
        onFrame(member, message);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [learnMode, log, post, sendCardEvents, sendEvent]);

  // Live notices: every answer's notice goes to every member, as the room's messaging does.
  useEffect(() => {
    const source = new EventSource(`/dev/events?group_id=${encodeURIComponent(ROOM_ID)}`);
    source.onopen = () => setLive(true);
    source.onerror = () => setLive(false);
    source.addEventListener('notice', event => {
      if (replaying.current) {
        // A replay sends the recorded notices instead.
        return;
      }
      let notice: Record<string, unknown>;
      try {
        notice = JSON.parse((event as MessageEvent<string>).data) as Record<string, unknown>;
      } catch {
        return;
      }
      // A notice addressed to one member (an opinion card's similarity) goes to that member only.
      const to =
        notice.to_uid === undefined
          ? MEMBER_UIDS
          : MEMBER_UIDS.filter(uid => uid === String(notice.to_uid));
      sendEvent(to, 'game_notice', {notice: {body: notice}});
      const summary = noticeSummary(notice);
      to.forEach(uid => log(uid, `← game_notice ${summary}`, 'event'));
    });
    source.addEventListener('faults', event => {
      try {
        setFaults(JSON.parse((event as MessageEvent<string>).data) as Faults);
      } catch {
        // the next change brings them again
      }
    });
    return () => source.close();
  }, [log, sendEvent]);

  const fail = useCallback((e: unknown) => setServiceError(`dev service: ${String(e)}`), []);

  /** What the room did to the service, recorded so that a replay does it again. */
  const perform = useCallback(async (action: RoomAction) => {
    recorder.current.add({kind: 'room', ...action});
    switch (action.action) {
      case 'card':
        await devApi.card({
          group_id: ROOM_ID,
          game_id: action.game_id,
          config_id: action.config_id,
          seat_uids: action.seat_uids,
          owner_uid: ROOM_CREATOR,
        });
        return;
      case 'faults':
        setFaults(await devApi.setFaults(action.patch));
        return;
      case 'bots': {
        const next = await devApi.bots(action.on, MEMBER_UIDS);
        setBots(next);
        return;
      }
      case 'mode':
        await devApi.updateMode(
          {group_id: ROOM_ID, game_id: action.game_id, ...action.mode},
          ROOM_CREATOR,
        );
        return;
    }
  }, []);

  const sendCard = useCallback(
    async (card: GameInfo) => {
      setCurrent(card);
      setHint(false);
      const hostCard = hostCardFor(card, devApi.preview(card.config_id ?? 0));
      try {
        await perform({
          action: 'card',
          game_id: card.game_id ?? 0,
          config_id: String(card.config_id ?? -1),
          seat_uids: now.current.seats,
        });
        setServiceError('');
      } catch (e) {
        fail(e);
      }
      const shown = await hostCard;
      now.current.hostCard = shown;
      sendCardEvents(MEMBER_UIDS, card, shown);
    },
    [fail, perform, sendCardEvents],
  );

  const changeSeats = useCallback(
    (next: string[]) => {
      setMemberSeats(next);
      const all = [...next, ...bots.uids];
      sendEvent(MEMBER_UIDS, 'voice_uids', {uids: all});
      MEMBER_UIDS.forEach(uid => log(uid, `← voice_uids ${JSON.stringify(all)}`, 'event'));
    },
    [bots.uids, log, sendEvent],
  );

  const switchBots = useCallback(
    async (on: boolean) => {
      setBots(prev => ({...prev, on}));
      try {
        const next = await devApi.bots(on, MEMBER_UIDS);
        recorder.current.add({kind: 'room', action: 'bots', on});
        setBots(next);
        const all = [...now.current.seats.filter(uid => MEMBER_UIDS.includes(uid)), ...next.uids];
        sendEvent(MEMBER_UIDS, 'voice_uids', {uids: all});
        const card = now.current.current;
        if (card) {
          await perform({
            action: 'card',
            game_id: card.game_id ?? 0,
            config_id: String(card.config_id ?? -1),
            seat_uids: all,
          });
        }
      } catch (e) {
        fail(e);
      }
    },
    [fail, perform, sendEvent],
  );

  const changeFaults = useCallback(
    async (patch: Partial<Faults>) => {
      // Shown at once; the service's own answer follows.
      setFaults(prev => ({...prev, ...patch}));
      try {
        await perform({action: 'faults', patch});
      } catch (e) {
        fail(e);
      }
    },
    [fail, perform],
  );

  const sendPreview = useCallback(
    async (card: GameInfo) => {
      try {
        const config = await devApi.preview(card.config_id ?? 0);
        sendEvent([PREVIEW_PHONE.uid], 'game_config', config);
        log(PREVIEW_PHONE.uid, `← game_config ${String(card.config_id)}`, 'event');
      } catch (e) {
        fail(e);
      }
    },
    [fail, log, sendEvent],
  );

  const sendRaw = useCallback(
    (uid: string, text: string, decoded: boolean): string => {
      if (!decoded) {
        post(uid, {kind: 'event', text});
        log(uid, `← raw ${text}`, 'event');
        return '';
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (e) {
        return `Not JSON, nothing sent: ${String(e)}`;
      }
      post(uid, {kind: 'event-value', value});
      log(uid, `← raw value ${JSON.stringify(value)}`, 'event');
      return '';
    },
    [log, post],
  );

  // What the owner's settings panel does: update the service, then the room's message to the others.
  const sendMode = useCallback(
    async (next: RoomMode) => {
      try {
        await perform({action: 'mode', mode: next, game_id: now.current.current?.game_id ?? 0});
      } catch (e) {
        fail(e);
        return;
      }
      learnMode(next, 'the desk');
      sendEvent(MEMBER_UIDS, 'game_mode', next);
      MEMBER_UIDS.forEach(uid => log(uid, `← game_mode ${JSON.stringify(next)}`, 'event'));
    },
    [fail, learnMode, log, perform, sendEvent],
  );

  const changeAnswerKey = useCallback(
    (on: boolean) => {
      setAnswerKey(on);
      ALL_UIDS.forEach(uid => post(uid, {kind: 'answer-key', on}));
    },
    [post],
  );

  /** A phone with other settings is another phone: it reloads and joins the room again. */
  const changeDevice = useCallback((uid: string, device: DeviceSettings) => {
    launched.current.delete(uid);
    setDevices(prev => ({...prev, [uid]: device}));
  }, []);

  const reset = useCallback(async () => {
    const result = await devApi.reset();
    setFaults(result.faults);
    setBots(result.bots);
    setLogs({});
  }, []);

  // The room's address follows the room, so that a link reopens it.
  const address = useMemo<RoomAddress>(
    () => ({
      seats: memberSeats,
      bots: bots.on,
      faults,
      card: current ? String(current.config_id) : null,
      mode: mode?.mode ?? null,
      devices,
      answerKey,
    }),
    [answerKey, bots.on, current, devices, faults, memberSeats, mode],
  );
  useEffect(() => {
    history.replaceState(null, '', writeAddress(address));
  }, [address]);

  // Opening a link: the service, the bots, then the card and the mode once every phone is up.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) {
      return;
    }
    opened.current = true;
    (async () => {
      try {
        const [list] = await Promise.all([devApi.albums(), devApi.setFaults(initial.faults)]);
        setAlbums(list);
        if (initial.bots) {
          await switchBots(true);
        }
        await whenLaunched(MEMBER_UIDS);
        const card = list.flatMap(a => a.cards).find(c => String(c.config_id) === initial.card);
        if (card) {
          await sendCard(card);
        }
        if (initial.mode) {
          await sendMode(initial.mode);
        }
      } catch (e) {
        fail(e);
      }
    })();
  }, [fail, initial, sendCard, sendMode, switchBots, whenLaunched]);

  const saveRecording = useCallback(() => {
    const rec = recorder.current.snapshot();
    download(
      `room-recording-${rec.recorded_at.replace(/[:.]/g, '-')}.json`,
      JSON.stringify(rec, null, 2),
      'application/json',
    );
  }, []);

  const exportJest = useCallback(() => {
    const rec = recorder.current.snapshot();
    download(`recorded-room.test.tsx`, recordingToJest(rec), 'text/plain');
  }, []);

  /** A fresh room (service reset, phones reloaded with the recorded launch), then the inputs in time. */
  const replayRecording = useCallback(
    async (text: string) => {
      let recording: Recording;
      try {
        const parsed: unknown = JSON.parse(text);
        if (!isRecording(parsed)) {
          throw new Error('not a room recording');
        }
        recording = parsed;
      } catch (e) {
        setReplay({state: 'failed', text: `Replay: ${String(e)}`});
        return;
      }
      replaying.current?.cancel();
      setReplay({state: 'preparing', text: 'Replay: opening a fresh room…'});
      const start = recording.address;
      replayLaunch.current = launchesOf(recording);
      replaying.current = {done: Promise.resolve(), cancel: () => undefined, total: 0};
      try {
        const result = await devApi.reset();
        setBots(result.bots);
        setFaults(await devApi.setFaults(start.faults ?? NO_FAULTS));
        if (start.bots) {
          setBots(await devApi.bots(true, MEMBER_UIDS));
        }
      } catch (e) {
        fail(e);
      }
      recorder.current.restart(start);
      now.current.hostCard = null;
      setCurrent(null);
      setMode(null);
      setLogs({});
      setMemberSeats(Array.isArray(start.seats) ? start.seats : INITIAL_SEATS);
      setDevices(prev => ({...prev, ...start.devices}));
      setAnswerKey(Boolean(start.answerKey));
      launched.current.clear();
      setGeneration(g => g + 1);
      await whenLaunched([...replayLaunch.current.keys()].filter(uid => ALL_UIDS.includes(uid)));
      setReplay({state: 'playing', text: 'Replay: playing…'});
      const run = startReplay(recording, {
        post: (uid, message, entry) => {
          post(uid, message);
          if (entry.kind === 'event') {
            log(uid, `← ${entry.text}`, 'event');
          }
          if (entry.kind === 'host-card') {
            now.current.hostCard = entry.card;
          }
        },
        perform,
      });
      replaying.current = run;
      await run.done;
      // The phones' answers to the last inputs take a moment; their calls are compared after it.
      await new Promise(r => setTimeout(r, 1500));
      replaying.current = null;
      replayLaunch.current = null;
      const played = recorder.current.snapshot().entries;
      const differ = ALL_UIDS.filter(
        uid =>
          JSON.stringify(hostCallsOf(played, uid)) !==
          JSON.stringify(hostCallsOf(recording.entries, uid)),
      );
      const count = ALL_UIDS.reduce((n, uid) => n + hostCallsOf(played, uid).length, 0);
      setReplay(
        differ.length === 0
          ? {state: 'done', text: `Replay done: the same ${count} host calls as recorded`}
          : {state: 'failed', text: `Replay done: host calls differ for ${differ.join(', ')}`},
      );
    },
    [fail, log, perform, post, whenLaunched],
  );

  const copyLink = useCallback(() => {
    navigator.clipboard?.writeText(location.href).catch(() => undefined);
  }, []);

  // The phones are as large as the window lets all of them be.
  useEffect(() => {
    const node = area.current;
    if (!node) {
      return;
    }
    const measure = () => {
      const sizes = PHONES.map(m => {
        const d = devices[m.uid];
        return {width: d.width + 2 * BEZEL, height: DEVICE_HEIGHTS[d.width] + 2 * BEZEL};
      });
      const next = fitPhones(
        sizes,
        {width: node.clientWidth - 2 * 12, height: node.clientHeight - 2 * 12},
        {border: 0, header: HEADER, log: logsShown ? LOG_MIN : 0, gap: GAP},
      );
      setFit(prev =>
        prev.scale === next.scale && prev.rows.join() === next.rows.join() ? prev : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [devices, logsShown]);

  return (
    <div className="room-page">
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
        mode={mode?.mode ?? null}
        modeSource={mode?.source ?? ''}
        answerKey={answerKey}
        onAnswerKey={changeAnswerKey}
        onSendCard={sendCard}
        onPreview={sendPreview}
        onClose={() => {
          sendEvent(MEMBER_UIDS, 'game_close');
          MEMBER_UIDS.forEach(uid => log(uid, '← game_close', 'event'));
        }}
        onSeats={changeSeats}
        onBots={switchBots}
        onFaults={changeFaults}
        onRaw={sendRaw}
        onMode={sendMode}
        onReset={reset}
      />
      <main className="phones-pane">
        <Toolbar
          showHint={hint}
          logsShown={logsShown}
          replay={replay}
          onDismissHint={() => setHint(false)}
          onLogs={setLogsShown}
          onSave={saveRecording}
          onLoad={replayRecording}
          onExport={exportJest}
          onCopyLink={copyLink}
        />
        <div
          className="phones"
          ref={area}
          data-testid="phones"
          data-scale={fit.scale}
          style={{
            gridTemplateColumns: `repeat(${fit.rows[0]}, max-content)`,
            gridTemplateRows: `repeat(${fit.rows.length}, minmax(0, 1fr))`,
          }}>
          {PHONES.map(member => (
            <MemberPhone
              key={member.uid}
              member={member}
              seated={seats.includes(member.uid)}
              page={member === PREVIEW_PHONE ? 'preview.html' : 'member.html'}
              log={logs[member.uid] ?? []}
              logShown={logsShown}
              scale={fit.scale}
              device={devices[member.uid]}
              generation={generation}
              onDevice={device => changeDevice(member.uid, device)}
              frameRef={el => {
                if (el) {
                  frames.current.set(member.uid, el);
                }
              }}
            />
          ))}
        </div>
      </main>
    </div>
  );
}
