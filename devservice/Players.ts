import {avatarPath, CREATORS, ROSTER} from './roster';
import {idKey} from './ids';
import type {Id, UserRecord} from './types';

interface Known {
  uid: Id;
  nickname: string;
}

/** Players heard of besides the roster, and members who called in, kept at most. */
const MAX_PLAYERS = 10_000;

/** Everyone the service has heard of: the roster, seat holders and members who called in. */
export class Players {
  private readonly cast = new Map<string, Known>();
  /** Uids seen besides the roster, the least recently seen first. */
  private readonly known = new Map<string, Known>();
  /** Uids that called the service themselves: real members, as against bots. */
  private readonly members = new Map<string, true>();

  constructor(private readonly baseUrl: string) {
    for (const entry of [...ROSTER, ...CREATORS]) {
      this.cast.set(entry.uid, {uid: entry.uid, nickname: entry.nickname});
    }
  }

  reset(): void {
    this.known.clear();
    this.members.clear();
  }

  /** Registers an uid seen for the first time, keeping the form in which it came. */
  ensure(uid: Id): void {
    const key = idKey(uid);
    if (this.cast.has(key)) {
      return;
    }
    touch(this.known, key, this.known.get(key) ?? {uid, nickname: `玩家${key}`});
  }

  noteMember(uid: string): void {
    this.ensure(uid);
    touch(this.members, idKey(uid), true);
  }

  isMember(uid: Id): boolean {
    return this.members.has(idKey(uid));
  }

  has(uid: Id): boolean {
    const key = idKey(uid);
    return this.cast.has(key) || this.known.has(key);
  }

  nickname(uid: Id): string | undefined {
    return this.find(idKey(uid))?.nickname;
  }

  user(uid: Id): UserRecord {
    const key = idKey(uid);
    const known = this.find(key);
    return {
      uid: known?.uid ?? uid,
      nickname: known?.nickname ?? `玩家${key}`,
      avatar: this.baseUrl + avatarPath(key),
    };
  }

  roster(): UserRecord[] {
    return ROSTER.map(entry => this.user(entry.uid));
  }

  private find(key: string): Known | undefined {
    return this.cast.get(key) ?? this.known.get(key);
  }
}

/** Makes the entry the most recent one, dropping the least recent beyond the bound. */
function touch<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_PLAYERS) {
    const oldest = map.keys().next();
    if (!oldest.done) {
      map.delete(oldest.value);
    }
  }
}
