// Image assets, drawn from ./svg by draw.mjs (`npm run images`).
// Metro picks NAME@2x.png / NAME@3x.png by screen density from these imports.

import icon_hand from './icon_hand.png';
import icon_close from './icon_close.png';
import shadow from './shadow.png';
import icon_type from './icon_type.png';
import default_avatar from './default_avatar.png';
import icon_set from './icon_set.png';
import icon_horn from './icon_horn.png';
import radio from './radio.png';
import radio_selected from './radio_selected.png';
import volume_thumb from './volume_thumb.png';
import star_min from './star_min.png';
import star from './star.png';
import star_filled from './star_filled.png';
import icon_right from './icon_right.png';
import icon_wrong from './icon_wrong.png';
import icon_answer_right from './icon_answer_right.png';
import icon_answer_wrong from './icon_answer_wrong.png';
import icon_more from './icon_more.png';
import icon_return from './icon_return.png';
import icon_crown from './icon_crown.png';
import btn_sm from './btn_sm.png';
import mark_right from './mark_right.png';
import slider_bar from './slider_bar.png';
import slider_thumb from './slider_thumb.png';
import btn_lg from './btn_lg.png';
import rotate from './rotate.png';
import pointer from './pointer.png';
import pointer_disabled from './pointer_disabled.png';
import label_1 from './label_1.png';
import label_2 from './label_2.png';
import label_3 from './label_3.png';
import label_4 from './label_4.png';
import label_5 from './label_5.png';
import label_6 from './label_6.png';
import head_one from './head_one.png';
import head_two from './head_two.png';
import head_three from './head_three.png';
import head_four from './head_four.png';
import head_five from './head_five.png';
import head_six from './head_six.png';
import head_seven from './head_seven.png';
import head_eight from './head_eight.png';
import head_nine from './head_nine.png';
import head_ten from './head_ten.png';
import head_eleven from './head_eleven.png';
import head_twelve from './head_twelve.png';

/**
 * The single lookup for bundled pictures: callers write images.icon_more and hand the value to an
 * Image as its source. Shorthand entries make each key equal to its import name, which in turn
 * equals the PNG's base name, so a rename has to touch the svg, the import, the entry here and the
 * callers. An svg of 63 by 63 units, for example, gives a 32 px file at 1x (31.5 rounded up), then
 * 64 and 96 px. Deleting an svg makes the next draw run delete its PNGs, and the import left
 * behind then no longer resolves.
 */
export const images = {
  // Live shell: hand button, close control, creator bar
  icon_hand,
  icon_close,
  shadow,
  icon_type,
  default_avatar,
  // Settings panels
  icon_set,
  icon_horn,
  radio,
  radio_selected,
  volume_thumb,
  // Album rating
  star_min,
  star,
  star_filled,
  // Answer toast, player board, rank list
  icon_right,
  icon_wrong,
  icon_answer_right,
  icon_answer_wrong,
  icon_more,
  icon_return,
  icon_crown,
  // Vote and score games, score slider
  btn_sm,
  mark_right,
  slider_bar,
  slider_thumb,
  btn_lg,
  // Wheel game
  rotate,
  pointer,
  pointer_disabled,
  label_1,
  label_2,
  label_3,
  label_4,
  label_5,
  label_6,
  // Preview sample players, in order
  head_one,
  head_two,
  head_three,
  head_four,
  head_five,
  head_six,
  head_seven,
  head_eight,
  head_nine,
  head_ten,
  head_eleven,
  head_twelve,
};

/**
 * Union of the keys above, such as 'icon_hand' or 'head_one', so it follows the object without a
 * second list to maintain. It stays this narrow because the object carries no type annotation;
 * typing it as a string-keyed record would widen this to string and let misspelt names compile.
 */
export type ImageName = keyof typeof images;
