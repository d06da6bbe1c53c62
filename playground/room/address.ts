/*
 * Turns a room's settings into a query string and back. An absent parameter reads as its default,
 * which is what lets the writer leave defaults out, so a new setting needs the same parameter name
 * and the same default on both sides.
 */
import type {Faults} from './devApi';
import {
  DEFAULT_DEVICE,
  formatDevice,
  parseDevice,
  sameDevice,
  type DeviceSettings,
} from '../member/deviceSettings';
import {INITIAL_SEATS} from './members';

export interface RoomMode {
  by_team: number;
  add_score: number;
}

/** Everything that makes a room the same room again: what a bug report's link carries. */
export interface RoomAddress {
  seats: string[];
  bots: boolean;
  faults: Faults;
  /** The config id of the card sent last. */
  card: string | null;
  mode: RoomMode | null;
  devices: Record<string, DeviceSettings>;
  answerKey: boolean;
}

export const NO_FAULTS: Faults = {
  delay_ms: 0,
  drop: false,
  bad_ret: false,
  http500: false,
  not_json: false,
};

/**
 * The on/off faults, listed once so that reading and writing cover the same ones; the delay is a
 * number and is handled apart.
 */
const FLAGS = ['drop', 'bad_ret', 'http500', 'not_json'] as const;

export function readAddress(search: string, uids: readonly string[]): RoomAddress {
  const q = new URLSearchParams(search);
  const seats = q.get('seats');
  const devices: Record<string, DeviceSettings> = {};
  for (const uid of uids) {
    const text = q.get(`phone_${uid}`);
    devices[uid] = text ? parseDevice(text) : DEFAULT_DEVICE;
  }
  // A missing or non-numeric delay becomes 0 and a negative one is raised to 0: `delay=250` gives
  // 250, `delay=abc` gives 0 by way of NaN, `delay=-5` gives 0.
  const faults: Faults = {...NO_FAULTS, delay_ms: Math.max(0, Number(q.get('delay')) || 0)};
  for (const flag of FLAGS) {
    faults[flag] = q.get(flag) === '1';
  }
  // Either parameter alone is enough to make a mode, and the other half then reads as 0: `team=1`
  // gives by_team 1 and add_score 0.
  const team = q.get('team');
  const score = q.get('score');
  return {
    seats: seats === null ? [...INITIAL_SEATS] : seats.split(',').filter(uid => uids.includes(uid)),
    bots: q.get('bots') === '1',
    faults,
    card: q.get('card') || null,
    mode:
      team === null && score === null
        ? null
        : {by_team: team === '1' ? 1 : 0, add_score: score === '1' ? 1 : 0},
    devices,
    answerKey: q.get('key') === '1',
  };
}

/** The address of a room; settings at their defaults stay out of it, so that links stay short. */
export function writeAddress(room: RoomAddress): string {
  const q = new URLSearchParams();
  // Written even when nobody is seated, because the reader takes a missing `seats` to mean
  // INITIAL_SEATS, not an empty room.
  q.set('seats', room.seats.join(','));
  if (room.bots) {
    q.set('bots', '1');
  }
  if (room.card !== null) {
    q.set('card', room.card);
  }
  if (room.mode) {
    q.set('team', String(room.mode.by_team));
    q.set('score', String(room.mode.add_score));
  }
  if (room.faults.delay_ms > 0) {
    q.set('delay', String(room.faults.delay_ms));
  }
  for (const flag of FLAGS) {
    if (room.faults[flag]) {
      q.set(flag, '1');
    }
  }
  for (const [uid, device] of Object.entries(room.devices)) {
    if (!sameDevice(device, DEFAULT_DEVICE)) {
      q.set(`phone_${uid}`, formatDevice(device));
    }
  }
  if (room.answerKey) {
    q.set('key', '1');
  }
  // Commas read better in a link than %2C.
  return `?${q.toString().replace(/%2C/g, ',')}`;
}
