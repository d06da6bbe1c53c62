// The wheel card of the wheel's browser tests, and the round reply of a member who has spun.

export const WHEEL_CARD = {
  game_id: 11,
  album_id: 5,
  config_id: 5501,
  config_type: 5,
  content_ratio: 1,
} as const;

export interface SegmentResult {
  total_count: number;
  user_list: unknown[];
}

/**
 * The round reply for a member who has spun already: the ring stands unturned and shows the
 * segments' avatars and counts from the start.
 */
export function spunWheelReply(segments: Readonly<Record<number, SegmentResult>>) {
  const result: Record<string, unknown> = {};
  for (const [k, segment] of Object.entries(segments)) {
    result[k] = {tab_index: Number(k), ...segment};
  }
  return {
    ret: 'succ',
    data: {config_info: {config_type: 5, is_public: 0}, my_answer: {answer: 1}, result},
  };
}
