/*
 * Gives the room page three actions on a recording: save it as JSON, export it as a Jest test, and
 * replay one. A replay checks the text, opens a fresh room, waits for the recorded phones to
 * launch, plays the entries through startReplay and then compares each phone's host calls with the
 * recorded ones. The launches and running refs are shared with the caller, who can read them
 * mid-replay without a render, while status is state and so redraws the page.
 */
import {useCallback, useRef, useState} from 'react';
import type {RoomAddress} from './address';
import {download} from './download';
import type {FrameHub} from './FrameHub';
import {recordingToJest} from './jestExport';
import {eventLine} from './logLines';
import {MEMBERS, PREVIEW_PHONE} from './members';
import type {LogEntry} from './MemberPhone';
import {
  hostCallsOf,
  isRecording,
  type RecordedEntry,
  type Recorder,
  type Recording,
  type RoomAction,
} from './recording';
import {launchesOf, startReplay, type ReplayRun} from './replay';
import type {ReplayStatus} from './Toolbar';

/**
 * The preview phone is listed apart from the members, so it is added here to have its launch
 * awaited and its host calls compared too.
 */
const ALL_UIDS = [...MEMBERS, PREVIEW_PHONE].map(m => m.uid);
/** The phones' answers to the last inputs take a moment: their calls are compared once they match, or after this. */
const SETTLE_MS = 10_000;
const LOOK_MS = 100;

type Launch = Extract<RecordedEntry, {kind: 'launch'}>;

export interface ReplayControls {
  status: ReplayStatus;
  /** The recorded launch of each phone while a replay opens the room, else null. */
  launches: React.RefObject<Map<string, Launch[]> | null>;
  /** Set while a replay runs: live notices wait. */
  running: React.RefObject<ReplayRun | null>;
  save(): void;
  exportJest(): void;
  replay(text: string): Promise<void>;
}

/** Saving the room's recording, exporting it as a Jest test, and replaying one into a fresh room. */
export function useReplay(deps: {
  hub: FrameHub;
  recorder: Recorder;
  perform(action: RoomAction): Promise<void>;
  log(uid: string, text: string, kind: LogEntry['kind']): void;
  /** Resets the service and the room to the recording's start and reloads every phone. */
  freshRoom(address: RoomAddress): Promise<void>;
}): ReplayControls {
  const {hub, recorder, perform, log, freshRoom} = deps;
  const [status, setStatus] = useState<ReplayStatus>({state: 'idle', text: ''});
  const launches = useRef<Map<string, Launch[]> | null>(null);
  const running = useRef<ReplayRun | null>(null);

  const save = useCallback(() => {
    // Colons and dots in the time become dashes to suit a file name: 10:20:30.5Z turns into
    // 10-20-30-5Z.
    const rec = recorder.snapshot();
    download(
      `room-recording-${rec.recorded_at.replace(/[:.]/g, '-')}.json`,
      JSON.stringify(rec, null, 2),
      'application/json',
    );
  }, [recorder]);

  const exportJest = useCallback(() => {
    download('recorded-room.test.tsx', recordingToJest(recorder.snapshot()), 'text/plain');
  }, [recorder]);

  const replay = useCallback(
    async (text: string) => {
      let recording: Recording;
      try {
        const parsed: unknown = JSON.parse(text);
        if (!isRecording(parsed)) {
          throw new Error('not a room recording');
        }
        recording = parsed;
      } catch (e) {
        // Only the status has changed by now: an unreadable file leaves the room and a replay in
        // progress alone.
        setStatus({state: 'failed', text: `Replay: ${String(e)}`});
        return;
      }
      running.current?.cancel();
      setStatus({state: 'preparing', text: 'Replay: opening a fresh room…'});
      // Filled before the room is reset, so that the recorded launches are there to read while the
      // phones reload.
      launches.current = launchesOf(recording);
      running.current = {done: Promise.resolve(), cancel: () => undefined, total: 0};
      await freshRoom(recording.address);
      // Recorded uids that this page has no phone for are left out of the wait.
      await hub.whenLaunched([...launches.current.keys()].filter(uid => ALL_UIDS.includes(uid)));
      setStatus({state: 'playing', text: 'Replay: playing…'});
      const run = startReplay(recording, {
        post: (uid, message, entry) => {
          hub.post(uid, message);
          if (entry.kind === 'event') {
            log(uid, eventLine(entry.text), 'event');
          }
        },
        perform,
      });
      running.current = run;
      await run.done;
      // Calls are compared as JSON text, so their order counts as well as their content. A phone
      // without calls on either side matches.
      const differing = () => {
        const played = recorder.snapshot().entries;
        return ALL_UIDS.filter(
          uid =>
            JSON.stringify(hostCallsOf(played, uid)) !==
            JSON.stringify(hostCallsOf(recording.entries, uid)),
        );
      };
      // Looks again every 100 ms, up to 100 times, and leaves as soon as no phone differs.
      for (let waited = 0; waited < SETTLE_MS && differing().length > 0; waited += LOOK_MS) {
        await new Promise(resolve => setTimeout(resolve, LOOK_MS));
      }
      running.current = null;
      launches.current = null;
      const played = recorder.snapshot().entries;
      const differ = differing();
      const count = ALL_UIDS.reduce((n, uid) => n + hostCallsOf(played, uid).length, 0);
      setStatus(
        differ.length === 0
          ? {state: 'done', text: `Replay done: the same ${count} host calls as recorded`}
          : {state: 'failed', text: `Replay done: host calls differ for ${differ.join(', ')}`},
      );
    },
    [freshRoom, hub, log, perform, recorder],
  );

  return {status, launches, running, save, exportJest, replay};
}
