import {avatarPath, CREATORS, ROSTER} from './roster';
import {idKey} from './ids';
import type {Id, UserRecord} from './types';

interface Known {
  uid: Id;
  nickname: string;
}

/** Everyone the service has heard of: the roster, seat holders and members who called in. */
export class Players {
  private readonly known = new Map<string, Known>();
  /** Uids that called the service themselves: real members, as against bots. */
  private readonly members = new Set<string>();

  constructor(private readonly baseUrl: string) {
    this.reset();
  }

  reset(): void {
    this.known.clear();
    this.members.clear();
    for (const entry of [...ROSTER, ...CREATORS]) {
      this.known.set(entry.uid, {uid: entry.uid, nickname: entry.nickname});
    }
  }

  /** Registers an uid seen for the first time, keeping the form in which it came. */
  ensure(uid: Id): void {
    const key = idKey(uid);
    if (!this.known.has(key)) {
      this.known.set(key, {uid, nickname: `玩家${key}`});
    }
  }

  noteMember(uid: string): void {
    this.ensure(uid);
    this.members.add(idKey(uid));
  }

  isMember(uid: Id): boolean {
    return this.members.has(idKey(uid));
  }

  has(uid: Id): boolean {
    return this.known.has(idKey(uid));
  }

  nickname(uid: Id): string | undefined {
    return this.known.get(idKey(uid))?.nickname;
  }

  user(uid: Id): UserRecord {
    const key = idKey(uid);
    const known = this.known.get(key);
    return {
      uid: known?.uid ?? uid,
      nickname: known?.nickname ?? `玩家${key}`,
      avatar: this.baseUrl + avatarPath(key),
    };
  }

  roster(): UserRecord[] {
    return ROSTER.map(entry => this.user(entry.uid));
  }
}
