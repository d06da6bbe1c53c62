/** Colours the game views share with each other and with their previews. */

/** Option fills and box characters: plain white, chosen blue, right green, wrong red. */
export const MARK_COLOURS = {
  plain: '#ffffff',
  chosen: '#2f7cf6',
  right: '#27c36a',
  wrong: '#f04545',
} as const;

/** The normal dark text on a white option or box. */
export const TEXT_DARK = '#333333';

/** Counts and grades on the vote and score cards: yellow, and green for the member's own. */
export const YELLOW = '#FFFC00';
export const GREEN = '#2EFF4C';

/** Team headers of the vote and score cards. */
export const TEAM_LEFT = '#00B4FF';
export const TEAM_RIGHT = '#FF4700';

/** The translucent ring about each avatar on the wheel. */
export const WHEEL_RING = 'rgba(255, 255, 255, 0.5)';
