/*
 * Checks two properties of the wheel card: a landing is posted with the ids of the card on which
 * the spin began, and a notice redraws just the segment it concerns. A fixed random number makes
 * the landing predictable, and resultRow reads the people counted per segment.
 */
import {game} from '../../core/stores';
import {removeGameHost} from '../../../testing/hostMock';
import {
  CONFIG_ID,
  landing,
  posted,
  renderWheel,
  resultRow,
  segment,
  wheelRound,
} from '../../../testing/wheelHarness';
import {countRenders} from '../../../testing/renderCount';
import {ResultCell} from '../ResultCell';
import {SegmentUsers} from '../SegmentUsers';
import {SlotRun} from '../SlotRun';
import {UserSlot} from '../UserSlot';
import {WheelDisc} from '../WheelDisc';
import {setWheelRandom} from '../wheelRandom';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  setWheelRandom();
  removeGameHost();
  jest.useRealTimers();
});

describe('a spin belongs to the card it was spun on', () => {
  it('a new card during the spin: the landing is posted with the ids of the card spun on', async () => {
    const h = await renderWheel({random: 0.6});
    await h.advance(300);
    await h.tap();
    await h.advance(2000);
    // The host announces the next card; the root then drops the wheel.
    game.setGameId(12);
    game.setConfigId(777);
    await h.unmount();
    expect(posted(h.net)).toEqual([{group_id: '88', game_id: 11, config_id: CONFIG_ID, answer: 4}]);
  });

  it('a spin that ends normally after a card change still names its own card', async () => {
    const h = await renderWheel({random: 0});
    await h.advance(300);
    await h.tap();
    game.setConfigId(778);
    await h.advance(5000);
    expect(posted(h.net)).toEqual([{group_id: '88', game_id: 11, config_id: CONFIG_ID, answer: 1}]);
  });
});

describe('a notice rebuilds the one segment it lands on', () => {
  it('one segment, no new interpolation', async () => {
    // Forty people are split evenly over segments 2 and 5. One more landing on 5 makes it 21 and
    // leaves 2 at 20.
    const uids = Array.from({length: 40}, (_, i) => String(5000 + i));
    const data = wheelRound({
      my_answer: 1,
      result: {'2': segment(2, uids.slice(0, 20)), '5': segment(5, uids.slice(20))},
    });
    const h = await renderWheel({data});
    await h.advance(1000);
    const counts = countRenders({SegmentUsers, ResultCell, WheelDisc});
    await h.notice(landing(5, '7777'));
    // The wheel and the other segment's count stay as drawn.
    expect(counts.renders()).toEqual({SegmentUsers: 1, ResultCell: 1, WheelDisc: 0});
    expect(counts.interpolations()).toBe(0);
    expect(resultRow()).toEqual(['2:20人', '5:21人']);
    counts.stop();
  });

  it('a member landing on a crowded segment adds one slot and redraws no other', async () => {
    // All forty people share segment 3, so redrawing the whole segment would show up as dozens of
    // slots instead of one.
    const uids = Array.from({length: 40}, (_, i) => String(6000 + i));
    const h = await renderWheel({
      data: wheelRound({my_answer: 1, result: {'3': segment(3, uids)}}),
    });
    await h.advance(1000);
    const counts = countRenders({UserSlot, SlotRun});
    await h.notice(landing(3, '7778'));
    // Only the run the member joins is visited: the full runs before it are left alone.
    expect(counts.renders()).toEqual({UserSlot: 1, SlotRun: 1});
    expect(resultRow()).toEqual(['3:41人']);
    counts.stop();
  });
});
