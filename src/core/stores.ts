/*
 * Keeps the member's identity and the room's current game in memory, as plain fields behind
 * setters and getters. A getter returns the last value set, or undefined until its setter has run,
 * so callers must handle an early read. A component that reads a store while rendering sees a new
 * value only at its next render.
 */
import type {Id} from './ids';

/** The member who uses the device. Written once by the `Game` root view at creation. */
export class UserStore {
  private uid?: string;
  private token?: string;
  private deviceId?: string;
  private role?: string;

  setUid(value: string): void {
    this.uid = value;
  }
  getUid(): string | undefined {
    return this.uid;
  }
  setToken(value: string): void {
    this.token = value;
  }
  getToken(): string | undefined {
    return this.token;
  }
  setDeviceId(value: string): void {
    this.deviceId = value;
  }
  getDeviceId(): string | undefined {
    return this.deviceId;
  }
  setRole(value: string): void {
    this.role = value;
  }
  getRole(): string | undefined {
    return this.role;
  }
}

/** The room's current game. Values are replaced whole; nothing is validated or announced. */
export class GameStore {
  /**
   * Ids keep the form they came in, so 12 and "12" can name the same thing; compare them with
   * `sameId`, not `===`.
   */
  private group_id?: Id;
  private game_id?: Id;
  private album_id?: Id;
  private config_id?: Id;
  private seat_uids?: Id[];
  private domain?: string;
  private volume?: string | number;

  setGroupId(value: Id): void {
    this.group_id = value;
  }
  getGroupId(): Id | undefined {
    return this.group_id;
  }
  setGameId(value: Id): void {
    this.game_id = value;
  }
  getGameId(): Id | undefined {
    return this.game_id;
  }
  setAlbumId(value: Id): void {
    this.album_id = value;
  }
  /**
   * While this is unset, `withQuery` sends `album_id` with an empty value.
   */
  getAlbumId(): Id | undefined {
    return this.album_id;
  }
  setConfigId(value: Id): void {
    this.config_id = value;
  }
  getConfigId(): Id | undefined {
    return this.config_id;
  }
  /**
   * Keeps the caller's array itself, not a copy, so later changes to that array show in
   * `getVoiceUids`.
   */
  setVoiceUids(value: Id[]): void {
    this.seat_uids = value;
  }
  getVoiceUids(): Id[] | undefined {
    return this.seat_uids;
  }
  setDomain(value: string): void {
    this.domain = value;
  }
  getDomain(): string | undefined {
    return this.domain;
  }
  setVideoVolume(value: string | number): void {
    this.volume = value;
  }
  getVideoVolume(): string | number | undefined {
    return this.volume;
  }
}

/** Process-wide instances, shared by both root views. */
export const user = new UserStore();
export const game = new GameStore();
