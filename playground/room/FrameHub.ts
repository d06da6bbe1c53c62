import type {RoomToFrame} from '../protocol';
import type {Recorder} from './recording';

/**
 * The room's side of the member frames: every message into a phone goes through `post`, so that
 * the recording misses none, and launches are tracked so that the room can wait for its phones.
 */
export class FrameHub {
  readonly frames = new Map<string, HTMLIFrameElement>();
  private readonly launched = new Set<string>();
  private waiters: Array<() => boolean> = [];

  constructor(private readonly recorder: Recorder) {}

  windowOf(uid: string): Window | null {
    return this.frames.get(uid)?.contentWindow ?? null;
  }

  post(uid: string, message: RoomToFrame): void {
    const rec = this.recorder;
    if (message.kind === 'event') {
      rec.add({kind: 'event', member: uid, text: message.text});
    } else if (message.kind === 'event-value') {
      rec.add({kind: 'event-value', member: uid, value: message.value});
    } else if (message.kind === 'host-card') {
      rec.add({kind: 'host-card', member: uid, card: message.card});
    } else if (message.kind === 'gesture') {
      rec.add({kind: 'gesture', member: uid, gesture: message.gesture});
    } else if (message.kind === 'launch') {
      rec.add({kind: 'launch', member: uid, props: message.props, volume: message.volume});
    }
    this.windowOf(uid)?.postMessage(message, location.origin);
  }

  markLaunched(uid: string): void {
    this.launched.add(uid);
    this.waiters = this.waiters.filter(check => !check());
  }

  /** A phone that reloads is not up until it launched again. */
  forget(uid?: string): void {
    if (uid === undefined) {
      this.launched.clear();
    } else {
      this.launched.delete(uid);
    }
  }

  whenLaunched(uids: readonly string[]): Promise<void> {
    return new Promise(resolve => {
      const check = () => {
        const all = uids.every(uid => this.launched.has(uid));
        if (all) {
          resolve();
        }
        return all;
      };
      if (!check()) {
        this.waiters.push(check);
      }
    });
  }
}
