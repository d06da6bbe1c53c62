/*
 * Holds the state of the simulated room and connects the controls, the dev service and the phones.
 * Most service actions go through `perform`, which records them first; whatever a phone is sent
 * leaves through the hub. Phones answer with window messages, which a single listener checks and
 * hands to `onFrameMessage` together with the `launch` and `relay` callbacks. Callbacks that
 * outlive a render read the `now` and `replayer` refs, refreshed on each render, rather than
 * captured state. A replay is given `freshRoom` and `perform`, so it works through the same paths
 * as the desk.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import type {GameInfo} from '../../src/host/events';
import type {GameLaunchProps} from '../../src/host/types';
import type {DeviceSettings} from '../member/deviceSettings';
import {isFrameToRoom, type HostCard} from '../protocol';
import {NO_FAULTS, readAddress, type RoomAddress, type RoomMode} from './address';
import {Controls} from './Controls';
import {devApi, type Album, type Bots, type Faults} from './devApi';
import {FrameHub} from './FrameHub';
import {onFrameMessage} from './frameMessages';
import {runOnService} from './serviceActions';
import {hostCardFor} from './hostCards';
import {stamp} from './logLines';
import {INITIAL_SEATS, launchProps, MEMBERS, PREVIEW_PHONE, type Member} from './members';
import type {LogEntry} from './MemberPhone';
import {Phones} from './Phones';
import {Recorder, type RoomAction} from './recording';
import {Toolbar} from './Toolbar';
import {useLiveNotices} from './useLiveNotices';
import {useReplay, type ReplayControls} from './useReplay';
import {useRoomLink} from './useRoomLink';

/**
 * Entries kept for each phone; the oldest fall off the end.
 */
const LOG_LIMIT = 200;
const PHONES: readonly Member[] = [...MEMBERS, PREVIEW_PHONE];
const ALL_UIDS = PHONES.map(m => m.uid);
/**
 * Leaves out the preview phone, so cards, seats and game modes sent to this list do not reach it.
 */
const MEMBER_UIDS = MEMBERS.map(m => m.uid);
/** The volume the simulated phones start with. */
const PHONE_VOLUME = 0.5;

/**
 * Outside the component and never set back, so entry ids stay unique across phones and after the
 * logs are cleared.
 */
let logSeq = 0;

/** The simulated room host: sends cards and events to every member and logs what each calls. */
export function Room(): React.ReactElement {
  const initial = useMemo<RoomAddress>(() => readAddress(location.search, ALL_UIDS), []);
  const recorder = useMemo(() => new Recorder(initial), [initial]);
  // The recorder and the hub are made once, as `initial` never changes. The hub has to stay the
  // same object because it holds the frames and the set of launched phones.
  const hub = useMemo(() => new FrameHub(recorder), [recorder]);
  const [albums, setAlbums] = useState<Album[]>([]);
  const [current, setCurrent] = useState<GameInfo | null>(null);
  // The members' seats without the bots. The room's address stores these and the bots' on flag, as
  // the bots' uids come from the service.
  const [memberSeats, setMemberSeats] = useState<string[]>(initial.seats);
  const [bots, setBots] = useState<Bots>({on: false, uids: []});
  const [faults, setFaults] = useState<Faults>(initial.faults);
  // Null until a phone or the desk has set a mode; `source` tells the controls which of them it
  // was.
  const [mode, setMode] = useState<{mode: RoomMode; source: string} | null>(null);
  const [devices, setDevices] = useState<Record<string, DeviceSettings>>(initial.devices);
  const [answerKey, setAnswerKey] = useState(initial.answerKey);
  // Used as the key of each iframe, so counting it up replaces every frame and reloads all the
  // phones.
  const [generation, setGeneration] = useState(0);
  const [logs, setLogs] = useState<Record<string, LogEntry[]>>({});
  const [logsShown, setLogsShown] = useState(true);
  const [fitAll, setFitAll] = useState(true);
  const [hint, setHint] = useState(true);
  const [serviceError, setServiceError] = useState<string>('');
  const [live, setLive] = useState(false);
  const seats = useMemo(() => [...memberSeats, ...bots.uids], [memberSeats, bots.uids]);
  // Handlers of frame messages read the room as it is now.
  const now = useRef({
    seats,
    current,
    mode: mode?.mode ?? null,
    answerKey,
    hostCard: null as HostCard | null,
  });
  // Refreshed during render, so that a handler made earlier sees the latest values. The spread
  // keeps `hostCard`, which is not React state and is written directly by `sendCard` and
  // `freshRoom`.
  now.current = {...now.current, seats, current, mode: mode?.mode ?? null, answerKey};
  // The replay's controls, read by handlers made before them.
  const replayer = useRef<ReplayControls | null>(null);

  const log = useCallback((uid: string, text: string, kind: LogEntry['kind']) => {
    logSeq += 1;
    const entry: LogEntry = {id: logSeq, at: stamp(), text, kind};
    // Newest first, so the slice drops the oldest: with 200 entries held, the next one pushes out
    // the last in the list. The updater form keeps several entries logged in the same tick.
    setLogs(prev => ({...prev, [uid]: [entry, ...(prev[uid] ?? [])].slice(0, LOG_LIMIT)}));
  }, []);

  const post = useCallback(
    (uid: string, message: Parameters<FrameHub['post']>[1]) => hub.post(uid, message),
    [hub],
  );

  const sendEvent = useCallback(
    (uids: readonly string[], action: string, body?: unknown) => {
      // Without a body the key is left out altogether: `game_close` is sent as
      // {"action":"game_close"}.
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

  // Takes `unknown` because the value may come from a phone. Anything but an object with a numeric
  // `by_team` and `add_score` is ignored and the known mode stays.
  const learnMode = useCallback((next: unknown, source: string) => {
    if (typeof next !== 'object' || next === null) {
      return;
    }
    const {by_team, add_score} = next as {by_team?: unknown; add_score?: unknown};
    if (typeof by_team === 'number' && typeof add_score === 'number') {
      // Returning `prev` for an equal mode keeps the state's identity, so a repeated report does
      // not recompute the room's address.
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

  // Phones report what they do; the owner's game mode is relayed to the others.
  useEffect(() => {
    const launch = (member: Member) => {
      // During a replay each member has a queue of recorded launches. `shift` takes the next one,
      // so a phone that launched twice in the recording gets its first props on the first launch
      // and its second on the reload. With no recorded launch left, the props are built from the
      // present seats.
      const replayLaunches = replayer.current?.launches.current;
      const recorded = replayLaunches?.get(member.uid)?.shift();
      const props: GameLaunchProps = recorded?.props ?? {
        ...launchProps(member, now.current.seats),
        volume: PHONE_VOLUME,
      };
      hub.post(member.uid, {kind: 'launch', props, volume: recorded?.volume ?? PHONE_VOLUME});
      hub.post(member.uid, {kind: 'answer-key', on: now.current.answerKey});
      log(member.uid, 'launched', 'room');
      // Waiters are resolved here, but their continuations run only after the current handler has
      // finished, so the card and mode posted below still go out before a waiting caller goes on.
      hub.markLaunched(member.uid);
      // A phone that joins late (or reloads) sees the room's current card and mode, as members do.
      const {current: card, mode: roomMode} = now.current;
      // The preview phone is never sent the room's card, and a launch served while a replay's
      // queues exist does not get it either. The mode follows only together with a card.
      if (card && member !== PREVIEW_PHONE && !replayLaunches) {
        sendCardEvents([member.uid], card, now.current.hostCard);
        if (roomMode) {
          sendEvent([member.uid], 'game_mode', roomMode);
        }
      }
    };
    // Passes on only `game_mode`. Text that is not JSON is dropped, and a JSON value such as
    // `null` or a number is treated as an object without an action, so destructuring it cannot
    // throw.
    const relay = (from: string, text: string) => {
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
        // The sender already has the mode, so it is left out of the relay and of the log lines.
        const others = MEMBER_UIDS.filter(uid => uid !== from);
        sendEvent(others, 'game_mode', body);
        others.forEach(uid => log(uid, `← game_mode ${JSON.stringify(body)}`, 'event'));
        learnMode(body, "the owner's phone");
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
      // The uid in the message is only a claim: the message counts only if it came from the window
      // of the frame registered for that uid. A message from a replaced frame no longer matches
      // and is ignored.
      if (member && hub.windowOf(member.uid) === event.source) {
        onFrameMessage(member, message, {recorder, log, launch, relay, learnMode});
      }
    };
    window.addEventListener('message', onMessage);
    // The dependencies are all stable, so the listener is not taken off and put back as the room's
    // state changes.
    return () => window.removeEventListener('message', onMessage);
  }, [hub, learnMode, log, recorder, sendCardEvents, sendEvent]);

  // While a replay runs, its recorded notices go to the phones instead of the live ones.
  const paused = useCallback(() => Boolean(replayer.current?.running.current), []);
  useLiveNotices({sendEvent, log, setLive, setFaults, paused});

  const fail = useCallback((e: unknown) => setServiceError(`dev service: ${String(e)}`), []);

  /** A phone with other settings is another phone: it reloads and joins the room again. */
  const changeDevice = useCallback(
    (uid: string, device: DeviceSettings) => {
      // Forgotten before the new settings are set, so that a `whenLaunched` call made from here on
      // waits for the reloaded phone instead of counting the earlier launch.
      hub.forget(uid);
      setDevices(prev => ({...prev, [uid]: device}));
    },
    [hub],
  );

  /** What the room did (to the service or to a phone), recorded so that a replay does it again. */
  const perform = useCallback(
    async (action: RoomAction) => {
      // Recorded before the service is called, so an action whose call fails is in the recording
      // too. Errors are not caught here; each caller decides what a failure means.
      recorder.add({kind: 'room', ...action});
      if (action.action === 'device') {
        changeDevice(action.uid, action.device);
        return;
      }
      const held = await runOnService(action);
      // The service's answer replaces the local faults and bots only where it holds them; other
      // actions leave both as they are.
      if (held.faults) {
        setFaults(held.faults);
      }
      if (held.bots) {
        setBots(held.bots);
      }
    },
    [changeDevice, recorder],
  );

  const performDevice = useCallback(
    (uid: string, device: DeviceSettings) => perform({action: 'device', uid, device}),
    [perform],
  );

  const sendCard = useCallback(
    async (card: GameInfo) => {
      setCurrent(card);
      setHint(false);
      // Started before `perform` is awaited, so that the preview loads while the service is being
      // told of the card.
      const hostCard = hostCardFor(card, devApi.preview(card.config_id ?? 0));
      try {
        // The seats are read from `now`, bots included. A missing `config_id` is sent as the
        // string '-1', while the preview above falls back to 0.
        await perform({
          action: 'card',
          game_id: card.game_id ?? 0,
          config_id: String(card.config_id ?? -1),
          seat_uids: now.current.seats,
        });
        setServiceError('');
      } catch (e) {
        // The failure is shown, but the function goes on: the phones still get the card when the
        // service did not accept it.
        fail(e);
      }
      const shown = await hostCard;
      // Kept for phones that launch later, which `launch` sends the same content before the event.
      now.current.hostCard = shown;
      sendCardEvents(MEMBER_UIDS, card, shown);
    },
    [fail, perform, sendCardEvents],
  );

  const changeSeats = useCallback(
    (next: string[]) => {
      setMemberSeats(next);
      // Built from `next`, because the state set above is not visible until the next render. The
      // service is not called here; it gets the seats with the next card.
      const all = [...next, ...bots.uids];
      sendEvent(MEMBER_UIDS, 'voice_uids', {uids: all});
      MEMBER_UIDS.forEach(uid => log(uid, `← voice_uids ${JSON.stringify(all)}`, 'event'));
    },
    [bots.uids, log, sendEvent],
  );

  const switchBots = useCallback(
    async (on: boolean) => {
      // The switch moves at once; the service's answer then replaces the whole value, with the
      // uids of the bots.
      setBots(prev => ({...prev, on}));
      try {
        const next = await devApi.bots(on, MEMBER_UIDS);
        // Unlike in `perform`, this is recorded only once the service has answered, and so before
        // the card action that may follow.
        recorder.add({kind: 'room', action: 'bots', on});
        setBots(next);
        // `now.current.seats` may still hold the earlier bots, so it is cut down to members before
        // the new ones are added. With a member '1' and an old bot 'b1', new uids ['b2'] give
        // ['1', 'b2'].
        const all = [...now.current.seats.filter(uid => MEMBER_UIDS.includes(uid)), ...next.uids];
        sendEvent(MEMBER_UIDS, 'voice_uids', {uids: all});
        const card = now.current.current;
        // The service is told of the running card again with the new seats. The phones are not:
        // they get only `voice_uids`.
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
    [fail, perform, recorder, sendEvent],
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
        // Goes to the preview phone alone and does not touch `current`, so the members' card and
        // the room's address stay as they were.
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
      // Undecoded text is posted exactly as typed, valid JSON or not, so a phone's handling of
      // broken events can be tried. Decoded text is parsed first and posted as a value; if parsing
      // fails, nothing is posted and the reason is returned to the caller.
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
        // Unlike `sendCard`, this stops on failure, so neither the room nor the phones take on a
        // mode that the service did not accept.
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
      // Goes to the preview phone as well. The hub does not record this message, and `launch`
      // sends it again because a reloaded phone has lost it.
      ALL_UIDS.forEach(uid => post(uid, {kind: 'answer-key', on}));
    },
    [post],
  );

  // Resets the service, and here only the faults, bots and logs. The phones are not reloaded, and
  // the card, the mode and the recording go on.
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
  useRoomLink({address, initial, hub, setAlbums, switchBots, sendCard, sendMode, fail});

  /** The room as a recording began: the service reset to it and every phone reloaded. */
  const freshRoom = useCallback(
    async (start: RoomAddress) => {
      // A failing service is reported, but the local room below is still made fresh.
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
      // Restarted before the frames reload, so that the launches of the new frames land in the new
      // recording.
      recorder.restart(start);
      now.current.hostCard = null;
      setCurrent(null);
      setMode(null);
      setLogs({});
      // Falls back to the usual seats when the recording's start holds no list.
      setMemberSeats(Array.isArray(start.seats) ? start.seats : INITIAL_SEATS);
      // Merged, so a phone that the start does not mention keeps its present settings.
      setDevices(prev => ({...prev, ...start.devices}));
      setAnswerKey(Boolean(start.answerKey));
      // Must come before the reload: otherwise the old launches would still count and
      // `whenLaunched` would resolve before the new frames are up.
      hub.forget();
      setGeneration(g => g + 1);
    },
    [fail, hub, recorder],
  );

  const replay = useReplay({hub, recorder, perform, log, freshRoom});
  // Set on each render, after the hook. `launch` and `paused` are defined above it and reach the
  // replay only through this ref.
  replayer.current = replay;

  const copyLink = useCallback(() => {
    // `navigator.clipboard` is undefined outside a secure context, and the optional chain then
    // skips the whole call. A refused write is swallowed.
    navigator.clipboard?.writeText(location.href).catch(() => undefined);
  }, []);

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
          fitAll={fitAll}
          replay={replay.status}
          onDismissHint={() => setHint(false)}
          onLogs={setLogsShown}
          onFitAll={setFitAll}
          onSave={replay.save}
          onLoad={replay.replay}
          onExport={replay.exportJest}
          onCopyLink={copyLink}
        />
        <Phones
          hub={hub}
          seats={seats}
          devices={devices}
          logs={logs}
          logsShown={logsShown}
          fitAll={fitAll}
          generation={generation}
          onDevice={performDevice}
        />
      </main>
    </div>
  );
}
