/** Turns of the wheel in a spin before the picked segment's share is taken off. */
export const SPIN_TURNS = 50;
/** One segment, in whole turns. */
const SEGMENT_TURN = 0.16666666666666666;

/** The segment a uniform random number in [0, 1) picks, each of 1..6 with the same chance. */
export function pickSegment(r: number): number {
  const k = Math.floor(6 * r + 1);
  // A source that strays out of [0, 1) must still land on the wheel.
  return Math.min(6, Math.max(1, Number.isFinite(k) ? k : 1));
}

/** Where the wheel stops, in whole turns, with segment `tab_index` at the top. */
export function spinTarget(tab_index: number): number {
  return SPIN_TURNS - (tab_index - 1) * SEGMENT_TURN;
}

/** The avatar ring's turn in degrees: the wheel's final angle for the picked segment. */
export function ringAngle(tab_index: number): number {
  return ((((1 - tab_index) * 60) % 360) + 360) % 360;
}

/** The turn of an avatar frame on segment k that keeps it upright over ring and box. */
export function frameTurn(k: number, tab_index: number): number {
  const steps = (((k - tab_index) % 6) + 6) % 6;
  return steps === 0 ? 0 : -steps * 60;
}

const SMALL_OFFSETS: readonly (readonly number[])[] = [
  [0],
  [1, 1],
  [6, 0, 6],
  [14, 1, 1, 14],
  [13, 3, 0, 3, 13],
  [14, 5, 0, 0, 5, 14],
  [16, 6, 2, 0, 2, 6, 16],
  [16, 8, 3, 0, 0, 3, 8, 16],
  [16, 8, 4, 1, 0, 1, 4, 8, 16],
  [17, 10, 5, 2, 0, 0, 2, 5, 10, 17],
];

const LARGE_OFFSETS: readonly (readonly number[])[] = [
  [0],
  [1, 1],
  [6, 0, 6],
  [14, 1, 1, 14],
  [13, 3, 0, 3, 13],
  [18, 7, 0, 0, 7, 18],
  [20, 8, 2, 0, 2, 8, 20],
  [20, 10, 3, 0, 0, 3, 10, 20],
  [21, 12, 4, 1, 0, 1, 4, 12, 22],
  [23, 13, 6, 2, 0, 0, 2, 6, 13, 23],
];

/**
 * A segment with more members than the offset table covers lays them on a straight row of equal
 * slots that fill the box: each slot's width is then the box's divided by their number.
 */
export function sharesRow(members: number, large: boolean): boolean {
  return members > FULL_SLOTS && (large ? LARGE_OFFSETS : SMALL_OFFSETS)[members - 1] === undefined;
}

/** Downward offset in design units of each avatar slot, so that the row follows the rim. */
export function slotOffsets(members: number, large: boolean): number[] {
  const row = (large ? LARGE_OFFSETS : SMALL_OFFSETS)[members - 1];
  return row ? [...row] : new Array<number>(Math.max(0, members)).fill(0);
}

/** The largest downward offset of any slot on either wheel. */
export const MAX_SLOT_DROP = Math.max(...LARGE_OFFSETS.flat(), ...SMALL_OFFSETS.flat());

export interface WheelSize {
  top: number;
  wheel: number;
  pointer: number;
  ring: number;
  box_width: number;
  box_height: number;
}

/** Design-unit sizes of the wheel for a member who plays (large) and for a spectator (small). */
export const LARGE_WHEEL: WheelSize = {
  top: 65,
  wheel: 450,
  pointer: 200,
  ring: 556,
  box_width: 230,
  box_height: 552,
};

export const SMALL_WHEEL: WheelSize = {
  top: 154,
  wheel: 354,
  pointer: 192,
  ring: 460,
  box_width: 180,
  box_height: 456,
};

export const SLOT_SIZE = 50;
/** Each slot's round frame: a ring this wide about a round picture that fills the rest. */
export const FRAME_BORDER = 3;
export const AVATAR_SIZE = SLOT_SIZE - 2 * FRAME_BORDER;

/** Slots stay this wide up to this many members; beyond, they share the box's width. */
export const FULL_SLOTS = 4;

/** The width of each avatar slot in design units. */
export function slotWidth(members: number, box_width: number): number {
  return members <= FULL_SLOTS ? SLOT_SIZE : box_width / members;
}
