/*
 * Follows one spin from the tap to the posted answer. The tap picks a segment from the random
 * source and starts a 5000 ms animation; its end marks the view finished, fades the result in and
 * posts the segment. Unmounting in mid-spin posts as well. The tests read the recorded animations,
 * the view state and the requests side by side, and each resets the random source afterwards
 * because it is shared between tests.
 */
import {screen} from '@testing-library/react-native';
import {valueOf} from '../../../testing/animatedValue';
import {removeGameHost} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {
  CONFIG_ID,
  avatarsOn,
  avatarOf,
  landing,
  posted,
  renderWheel,
  resultRow,
  segment,
  styleOf,
  wheelRound,
} from '../../../testing/wheelHarness';
import {NETWORK_TOAST} from '../../core/texts';
import {setWheelRandom} from '../wheelRandom';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  setWheelRandom();
  removeGameHost();
  jest.useRealTimers();
});

/**
 * The wheel's entry and the result fade last 300 ms, so the duration is enough to tell spins from
 * them.
 */
const spins = () => nativeAnimations.filter(a => a.duration === 5000);
/**
 * Returns degrees as a number, since the drawn transform is text such as "17880deg".
 */
const wheelTurn = () =>
  parseFloat(
    (styleOf(screen.getByTestId('rotate')).transform as Array<{rotate: string}>)[0].rotate,
  );
// An element drawn with no transform stands unturned.
const ringTurn = () =>
  (styleOf(screen.getByTestId('avatar_ring')).transform as Array<{rotate: string}> | undefined)?.[0]
    .rotate ?? '0deg';

describe('the spin', () => {
  // The segment is the whole part of r times 6, plus 1: 0.34 gives 2.04, so segment 3. The wheel
  // then stops two sixths short of 50 turns and the ring stands at 360 - 120 = 240 degrees. The
  // values 0.1666 and 1/6 lie on either side of the first boundary. Segment 1 expects 0deg, not
  // 360deg.
  it.each([
    // random number, segment, final turns, ring angle
    [0, 1, 50, '0deg'],
    [0.1666, 1, 50, '0deg'],
    [1 / 6, 2, 50 - 0.16666666666666666, '300deg'],
    [0.34, 3, 50 - 2 * 0.16666666666666666, '240deg'],
    [0.5, 4, 49.5, '180deg'],
    [0.7, 5, 50 - 4 * 0.16666666666666666, '120deg'],
    [0.9999999, 6, 50 - 5 * 0.16666666666666666, '60deg'],
  ])('r = %p lands on segment %p, %p turns, ring at %p', async (random, tab, turns, ring) => {
    const h = await renderWheel({random});
    await h.advance(300);
    await h.tap();
    expect(h.view().state.tab_index).toBe(tab);
    expect(spins()).toHaveLength(1);
    // The animation counts in turns, not degrees, and is compared loosely because sixths are not
    // exact in floating point.
    expect(spins()[0].toValue).toBeCloseTo(turns, 12);
    await h.advance(5000);
    expect(valueOf(h.view().state.rotation)).toBeCloseTo(turns, 12);
    // Drawn 50 whole turns less the segment's angle, so that segment `tab` stands at the top.
    expect(wheelTurn()).toBeCloseTo(50 * 360 - (tab - 1) * 60, 6);
    expect(ringTurn()).toBe(ring);
    expect(posted(h.net)).toEqual([
      {group_id: '88', game_id: 11, config_id: CONFIG_ID, answer: tab},
    ]);
  });

  it('turns for 5000 ms on the slow-fast-slow curve, then shows the result and posts', async () => {
    const data = wheelRound({result: {'2': segment(2, ['1002'])}});
    const h = await renderWheel({random: 0.5, data});
    await h.advance(300);
    expect(screen.getByTestId('pointer')).toBeTruthy();
    await h.tap();
    // Disabled at once, before the spin ends.
    expect(screen.getByTestId('pointer_disabled')).toBeTruthy();
    expect(screen.getByTestId('touch_pointer').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    const [spin] = spins();
    expect(spin.frames[0]).toBe(0);
    expect(frameAt(spin, 0.1)).toBeLessThan(0.01);
    // The curve mirrors itself around the middle: the shares at a quarter and at three quarters,
    // 0.0297 and 0.9703, add up to 1.
    expect(frameAt(spin, 0.25)).toBeCloseTo(0.0297, 2);
    expect(frameAt(spin, 0.5)).toBeCloseTo(0.5, 2);
    expect(frameAt(spin, 0.75)).toBeCloseTo(0.9703, 2);
    expect(frameAt(spin, 1)).toBe(1);

    // One millisecond before the end, nothing of the result may be drawn or sent. The next
    // millisecond must bring both.
    await h.advance(4999);
    expect(h.view().state.is_finished).toBe(false);
    expect(screen.queryByTestId('avatar_ring')).toBeNull();
    expect(screen.queryByTestId('result_row')).toBeNull();
    expect(posted(h.net)).toEqual([]);

    await h.advance(1);
    expect(h.view().state.is_finished).toBe(true);
    expect(posted(h.net)).toHaveLength(1);
    // The fade starts when the spin ends, so it is the newest recorded animation. It has to start
    // from 0, or the result would appear at full strength.
    const reveal = nativeAnimations[nativeAnimations.length - 1];
    expect(reveal).toMatchObject({toValue: 1, duration: 300, state: 'running'});
    expect(valueOf(h.view().state.fade_result_value)).toBe(0);
    await h.advance(300);
    expect(reveal.state).toBe('finished');
    expect(valueOf(h.view().state.fade_result_value)).toBe(1);
    expect(resultRow()).toEqual(['2:1人']);
  });

  it('picks with the platform random number unless another source is set', async () => {
    setWheelRandom();
    jest.spyOn(Math, 'random').mockReturnValue(0.75);
    try {
      const h = await renderWheel();
      // Called again after the render, so that no source set while rendering is still in place at
      // the tap. 0.75 times 6 is 4.5, hence segment 5.
      setWheelRandom();
      await h.advance(300);
      await h.tap();
      expect(h.view().state.tab_index).toBe(5);
    } finally {
      // Restored in `finally` so that a failed expectation cannot leave `Math.random` mocked for
      // later tests.
      jest.restoreAllMocks();
    }
  });

  // Out-of-range picks are held to the nearest end: 1 would give segment 7 and becomes 6, -0.5
  // becomes 1. NaN also ends on segment 1.
  it.each([
    [-0.5, 1],
    [1, 6],
    [Number.NaN, 1],
  ])('keeps a stray random number %p on the wheel (segment %p)', async (random, tab) => {
    const h = await renderWheel({random});
    await h.advance(300);
    await h.tap();
    expect(h.view().state.tab_index).toBe(tab);
  });

  it('takes one spin only: taps during and after the spin do nothing', async () => {
    const h = await renderWheel({random: 0.2});
    await h.advance(300);
    await h.tap();
    // A second pick would now give segment 6, so a tap wrongly accepted would show up in
    // `tab_index`, which must stay 2.
    setWheelRandom(() => 0.9);
    await h.tap();
    // A tap that reaches the handler before the redraw is refused too.
    h.view().onClickPointer();
    await h.advance(2500);
    await h.tap();
    expect(spins()).toHaveLength(1);
    expect(h.view().state.tab_index).toBe(2);
    await h.advance(2500);
    // Calls the handler directly, past the disabled button, to show that the view's own state
    // refuses a second spin after the first has finished.
    h.view().onClickPointer();
    await h.advance(6000);
    expect(spins()).toHaveLength(1);
    expect(posted(h.net)).toEqual([{group_id: '88', game_id: 11, config_id: CONFIG_ID, answer: 2}]);
  });

  it("adds no avatar of its own: the member's notice does, once", async () => {
    const h = await renderWheel({random: 0.5});
    await h.advance(300);
    await h.tap();
    // Covers the 5000 ms spin and the 300 ms fade. The own landing is posted by now, yet the
    // result stays empty until a notice brings the member. The repeat with a numeric uid adds
    // nothing.
    await h.advance(5300);
    expect(avatarsOn(4)).toEqual([]);
    expect(resultRow()).toEqual([]);
    await h.notice(landing(4, '1001'));
    await h.notice(landing(4, 1001));
    expect(avatarsOn(4)).toEqual([`${avatarOf('1001')}?x-oss-process=image/resize,w_60`]);
    expect(resultRow()).toEqual(['4:1人']);
  });

  it('keeps notices of the spin hidden until it ends, then shows them all', async () => {
    const h = await renderWheel({random: 0});
    await h.advance(300);
    await h.tap();
    await h.advance(1000);
    await h.notice(landing(3, '1002'));
    await h.notice(landing(3, '1003'));
    await h.notice(landing(6, '2001'));
    // The state takes notices in during the spin; only the drawing waits. That is why all three
    // members are there once the remaining 4000 ms have passed.
    expect(h.view().state.result[3].total_count).toBe(2);
    expect(screen.queryByTestId('result_row')).toBeNull();
    await h.advance(4000);
    expect(resultRow()).toEqual(['3:2人', '6:1人']);
    expect(avatarsOn(3)).toHaveLength(2);
    expect(avatarsOn(6)).toHaveLength(1);
  });

  it('shows the toast when the answer post times out, and stays finished', async () => {
    const h = await renderWheel({random: 0.8});
    await h.advance(300);
    await h.tap();
    await h.advance(5000);
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
    // The wait for a reply is 5000 ms from the post, which itself went out at the end of the spin.
    // The toast must not come a millisecond early.
    await h.advance(4999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.host.toast).toHaveBeenCalledWith(NETWORK_TOAST);
    // One try only, and nothing rolled back.
    await h.advance(10000);
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
    expect(h.view().state).toMatchObject({tab_index: 5, rotated: true, is_finished: true});
    expect(screen.getByTestId('pointer_disabled')).toBeTruthy();
  });

  it('shows no toast on a successful post', async () => {
    const h = await renderWheel({random: 0.8});
    await h.advance(300);
    await h.tap();
    await h.advance(5000);
    await h.net.to('/api/game/answer')[0].respond({ret: 'succ', data: {}});
    // Waits past the 5000 ms limit, so a timeout left running after the reply would show its toast
    // here.
    await h.advance(6000);
    expect(h.host.toast).not.toHaveBeenCalled();
  });

  it('still sends the picked segment when the panel closes mid-spin', async () => {
    const h = await renderWheel({random: 0.6});
    await h.advance(300);
    await h.tap();
    await h.advance(2000);
    await h.unmount();
    // The animation is stopped at 2000 ms and never reaches its end, so the post has to come from
    // unmounting. It carries the segment picked at the tap: 0.6 times 6 is 3.6, hence 4.
    expect(spins()[0].state).toBe('stopped');
    expect(posted(h.net)).toEqual([{group_id: '88', game_id: 11, config_id: CONFIG_ID, answer: 4}]);
  });
});
