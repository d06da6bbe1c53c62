/*
 * Dispatches one message from a phone's frame to the room's services, which the caller passes in
 * as a context. Host calls and service exchanges are both recorded and logged, gestures are only
 * recorded, and page errors are only logged, so a saved recording does not contain them.
 */
import type {FrameToRoom} from '../protocol';
import {logLineOf, modeOfRound} from './logLines';
import type {Member} from './members';
import type {LogEntry} from './MemberPhone';
import type {Recorder} from './recording';

export interface FrameMessageContext {
  recorder: Recorder;
  log(uid: string, text: string, kind: LogEntry['kind']): void;
  launch(member: Member): void;
  /** The owner's `sendMessage`, which the room passes on to the others. */
  relay(from: string, text: string): void;
  learnMode(mode: unknown, source: string): void;
}

/** What the room does with each message of a phone: launch it, log and record what it did. */
export function onFrameMessage(
  member: Member,
  message: FrameToRoom,
  ctx: FrameMessageContext,
): void {
  const {recorder, log} = ctx;
  const uid = member.uid;
  switch (message.kind) {
    case 'ready':
      ctx.launch(member);
      return;
    case 'host-call': {
      recorder.add({kind: 'host-call', member: uid, op: message.op, args: message.args});
      // Arguments are shown as JSON, so a toast with "hi" and 3 reads `toast("hi", 3)`. A function
      // has no JSON form and leaves an empty place between the commas.
      const args = message.args.map(a => JSON.stringify(a)).join(', ');
      const warn = message.op === 'toast' || message.op === 'alert';
      log(uid, `${message.op}(${args})`, warn ? 'warn' : 'call');
      if (
        message.op === 'sendMessage' &&
        member.role === '9' &&
        typeof message.args[0] === 'string'
      ) {
        // Only a member with role '9' gets here, and only with a string as first argument; the
        // same call from another member is recorded and logged but goes no further.
        ctx.relay(uid, message.args[0]);
      }
      return;
    }
    case 'service':
      recorder.add({
        kind: 'service',
        member: uid,
        phase: message.phase,
        exchange: message.exchange,
      });
      log(uid, logLineOf(message.phase, message.exchange), 'service');
      if (message.phase === 'reply') {
        // Runs for every reply, not just a round's: `modeOfRound` gives undefined for the others,
        // so `learnMode` has to cope with undefined.
        ctx.learnMode(modeOfRound(message.exchange), 'from the service');
      }
      return;
    case 'gesture':
      recorder.add({kind: 'gesture', member: uid, gesture: message.gesture});
      return;
    case 'page-error':
      log(uid, `page error: ${message.message}`, 'error');
      console.error(`[${uid}] ${message.message}`);
      return;
  }
}
