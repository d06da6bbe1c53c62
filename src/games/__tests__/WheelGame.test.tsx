/*
 * Renders the wheel card with made-up rounds and checks what a member or a spectator sees: the
 * wheel's entrance, the spin, the avatars on each segment and the row of counts. Time stands on a
 * fake clock, so a test moves through the 300 ms entrance, the 5000 ms spin and the 300 ms fade of
 * the result by advancing it step by step. Started animations gather in one list, in order, and
 * its length tells whether a result fade or a spin began. What the member sent is read back from
 * the render's own `net`.
 */
import {screen, within} from '@testing-library/react-native';
import {valueOf} from '../../../testing/animatedValue';
import {removeGameHost} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {
  avatarOf,
  avatarsOn,
  posted,
  renderWheel,
  resultRow,
  segment,
  styleOf,
  wheelRound,
} from '../../../testing/wheelHarness';
import {images} from '../../res/images/images';
import {setWheelRandom} from '../wheelRandom';

beforeEach(() => {
  // Must come before the render, because the entrance starts as soon as the card mounts and its
  // 300 ms have to run on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  setWheelRandom();
  removeGameHost();
  jest.useRealTimers();
});

/**
 * The slot asks for a picture 60 wide although it draws it at 44, so the expected address carries
 * 60 and not the drawn size.
 */
const w60 = (uid: string | number) => `${avatarOf(uid)}?x-oss-process=image/resize,w_60`;
/**
 * Consecutive numeric uids: `uids(30, 3)` gives 30, 31 and 32.
 */
const uids = (from: number, n: number) => Array.from({length: n}, (_, i) => from + i);
const size = (id: string) => {
  const s = styleOf(screen.getByTestId(id));
  return [s.width, s.height];
};
// An element drawn with no transform stands unturned.
const turnOf = (node: ReturnType<typeof screen.getByTestId>) =>
  (styleOf(node).transform as Array<{rotate: string}> | undefined)?.[0].rotate ?? '0deg';

/** A spectator of a seat-only card, with every member of the fixtures seated. */
const asSpectator = {uid: '3000', seats: ['1001', ...uids(1, 20)]};

describe('making and showing the wheel', () => {
  it('fades and grows the wheel in over 300 ms; a member who has not spun sees no result', async () => {
    // Segment 1 already holds a member, so the missing ring and row further down come from this
    // member not having spun, not from an empty result.
    const data = wheelRound({result: {'1': segment(1, ['1002'])}});
    const h = await renderWheel({data});
    const area = () => styleOf(screen.getByTestId('wheel_area'));
    expect(area()).toMatchObject({opacity: 0, transform: [{scale: 0}]});
    expect(nativeAnimations.map(a => [a.toValue, a.duration])).toEqual([
      [1, 300],
      [1, 300],
    ]);
    const [fade, grow] = nativeAnimations;
    // Standard ease-in-out for the fade, ease-out quadratic for the growth.
    expect(frameAt(fade, 0.25)).toBeLessThan(0.2);
    // An ease-in-out curve is symmetric, so it passes one half at half time. The bound above rules
    // out a linear fade, which would stand at 0.25 after a quarter of the time.
    expect(frameAt(fade, 0.5)).toBeCloseTo(0.5, 1);
    // Ease-out quadratic at half time is 1 - 0.5 * 0.5 = 0.75, so the growth runs ahead of the
    // fade.
    expect(frameAt(grow, 0.5)).toBeCloseTo(0.75, 1);
    // Stopping 1 ms short and then taking that last step pins the end of the entrance to exactly
    // 300 ms.
    await h.advance(299);
    expect(fade.state).toBe('running');
    await h.advance(1);
    expect(area()).toMatchObject({opacity: 1, transform: [{scale: 1}]});
    // The result fade would start from the entrance's completion callback. A further second with
    // still two animations shows that the callback held it back.
    await h.advance(1000);
    expect(nativeAnimations).toHaveLength(2);
    expect(screen.queryByTestId('avatar_ring')).toBeNull();
    expect(screen.queryByTestId('result_row')).toBeNull();
    expect(screen.queryByTestId('spectator_text')).toBeNull();
    expect(screen.getByTestId('pointer').props.source).toBe(images.pointer);
  });

  it('draws the large wheel for a member who plays', async () => {
    // An empty object is neither null nor undefined, so the card counts as answered. That puts the
    // ring and its boxes in the tree at once, with no spin to wait for.
    await renderWheel({data: wheelRound({my_answer: {}})});
    // 65 from the top to the wheel, whose centre the 556 ring shares.
    expect(styleOf(screen.getByTestId('wheel_stage'))).toMatchObject({top: 12, height: 556});
    expect(size('rotate')).toEqual([450, 450]);
    expect(size('touch_pointer')).toEqual([200, 200]);
    expect(size('avatar_ring')).toEqual([556, 556]);
    // The box sits in the middle of the 556 ring: (556 - 230) / 2 = 163 and (556 - 552) / 2 = 2.
    // It must share the ring's centre, since each box is turned about its own centre to reach its
    // segment.
    expect(styleOf(screen.getByTestId('segment_box_1'))).toMatchObject({
      width: 230,
      height: 552,
      left: 163,
      top: 2,
    });
    expect(screen.getByTestId('rotate').props.source).toBe(images.rotate);
  });

  it('shows a spectator the waiting line, the small disabled wheel and the result at once', async () => {
    const data = wheelRound({result: {'2': segment(2, [1, 2])}}, 0);
    // Uid 3000 is not among the seats, which makes this member a spectator, while the landed
    // members 1 and 2 are seated and so stay in the result.
    const h = await renderWheel({...asSpectator, data});
    expect(screen.getByTestId('spectator_text').props.children).toBe('麦位成员作答中...');
    expect(styleOf(screen.getByTestId('spectator_text'))).toMatchObject({
      top: 36,
      fontSize: 36,
      color: '#FFFFFF',
      textAlign: 'center',
    });
    expect(styleOf(screen.getByTestId('wheel_stage'))).toMatchObject({top: 101, height: 460});
    expect(size('rotate')).toEqual([354, 354]);
    expect(size('touch_pointer')).toEqual([192, 192]);
    expect(size('avatar_ring')).toEqual([460, 460]);
    expect(size('segment_box_3')).toEqual([180, 456]);
    expect(screen.getByTestId('pointer_disabled').props.source).toBe(images.pointer_disabled);
    expect(screen.getByTestId('touch_pointer').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(resultRow()).toEqual(['2:2人']);
    expect(turnOf(screen.getByTestId('avatar_ring'))).toBe('0deg');

    // The result fades in once the wheel has come in.
    expect(styleOf(screen.getByTestId('result_row')).opacity).toBe(0);
    await h.advance(300);
    // Two entrance animations, then the result fade, which is started only when the entrance
    // reports that it finished.
    expect(nativeAnimations.map(a => a.duration)).toEqual([300, 300, 300]);
    await h.advance(300);
    expect(styleOf(screen.getByTestId('result_row')).opacity).toBe(1);
    expect(styleOf(screen.getByTestId('avatar_ring')).opacity).toBe(1);

    // Called directly because the pointer is disabled for a spectator: this reaches the handler's
    // own guard. The 6000 ms that follow outlast a 5000 ms spin, so a spin wrongly started would
    // also have posted by then.
    h.view().onClickPointer();
    await h.advance(6000);
    expect(nativeAnimations).toHaveLength(3);
    expect(posted(h.net)).toEqual([]);
  });

  it('is no spectator on a public card, seated or not', async () => {
    await renderWheel({uid: '3000', data: wheelRound({}, 1)});
    expect(screen.queryByTestId('spectator_text')).toBeNull();
    expect(screen.getByTestId('pointer')).toBeTruthy();
  });

  it('is no spectator on a seat-only card when seated, the uid compared by value', async () => {
    // The uid is a string and the seat a number. Strict equality would find no seat for this
    // member and turn them into a spectator.
    await renderWheel({uid: '1002', seats: [1002], data: wheelRound({}, '0')});
    expect(screen.queryByTestId('spectator_text')).toBeNull();
    expect(screen.getByTestId('pointer')).toBeTruthy();
  });

  it('reopens a spun card finished, at rest and with the ring unturned', async () => {
    const data = wheelRound({my_answer: 4, result: {'4': segment(4, ['1001'])}});
    const h = await renderWheel({data});
    // The answer 4 does not move `tab_index`, which stays at its starting 1 until a tap picks a
    // segment. The ring's turn follows `tab_index`, so it stays at 0deg and agrees with a wheel
    // that has not turned.
    expect(h.view().state).toMatchObject({tab_index: 1, rotated: true, is_finished: true});
    expect(screen.getByTestId('pointer_disabled')).toBeTruthy();
    expect(turnOf(screen.getByTestId('rotate'))).toBe('0deg');
    expect(turnOf(screen.getByTestId('avatar_ring'))).toBe('0deg');
    expect(resultRow()).toEqual(['4:1人']);
    await h.advance(300);
    expect(nativeAnimations).toHaveLength(3);
    await h.advance(300);
    expect(valueOf(h.view().state.fade_result_value)).toBe(1);
    // The card was made with `spun` already set from the answer, so this tap starts no spin and
    // nothing is sent.
    await h.tap();
    await h.advance(6000);
    expect(posted(h.net)).toEqual([]);
  });

  it('treats a null my_answer as not yet spun', async () => {
    // Null is handled like a missing answer, unlike the empty object used above, so the pointer
    // stays live.
    await renderWheel({data: wheelRound({my_answer: null})});
    expect(screen.getByTestId('pointer')).toBeTruthy();
  });
});

describe('segments and the result row', () => {
  it('on a seat-only card shows only seated avatars and keeps the counts as received', async () => {
    // Avatars and counts are kept apart: segment 3 loses the unseated 2001 but still counts 5, and
    // segment 1 loses its only avatar but still counts 1. Segment 6 has text in place of its list
    // and its number, and must come out with no avatars and a count of 2.
    const data = wheelRound(
      {
        my_answer: 2,
        result: {
          '3': segment(3, ['1002', '2001', 1003], 5),
          '1': segment(1, [2002]),
          '6': {tab_index: 6, total_count: '2', user_list: 'none'},
        },
      },
      0,
    );
    await renderWheel({data});
    expect(avatarsOn(3)).toEqual([w60('1002'), w60(1003)]);
    expect(avatarsOn(1)).toEqual([]);
    expect(avatarsOn(6)).toEqual([]);
    // In segment order, whatever the order of the keys.
    expect(resultRow()).toEqual(['1:1人', '3:5人', '6:2人']);
  });

  it('on a public card takes every received member', async () => {
    // 2001 and 2002 are the uids dropped on the seat-only card above; here they stay, in the order
    // received.
    const data = wheelRound({my_answer: 1, result: {'5': segment(5, ['2001', '1001', '2002'])}});
    await renderWheel({data});
    expect(avatarsOn(5)).toEqual([w60('2001'), w60('1001'), w60('2002')]);
    expect(resultRow()).toEqual(['5:3人']);
  });

  it('gives an empty segment no avatars and no cell; no members leaves the row empty', async () => {
    // Segment 2 arrives empty and the other five do not arrive at all. Both must end with a count
    // of exactly 0, because the row leaves out a cell only on that value.
    await renderWheel({data: wheelRound({my_answer: 1, result: {'2': segment(2, [], 0)}})});
    for (const k of [1, 2, 3, 4, 5, 6]) {
      expect(avatarsOn(k)).toEqual([]);
    }
    expect(screen.getByTestId('result_row')).toBeTruthy();
    expect(resultRow()).toEqual([]);
  });

  it('draws each cell with its label and count in a sixth of the row', async () => {
    // Segment k gets k members starting at uid k * 10, so no uid appears in two segments and each
    // count differs.
    const result = Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map(k => [String(k), segment(k, uids(k * 10, k))]),
    );
    await renderWheel({data: wheelRound({my_answer: 1, result})});
    expect(resultRow()).toEqual(['1:1人', '2:2人', '3:3人', '4:4人', '5:5人', '6:6人']);
    const labels = screen.getAllByTestId('result_label');
    expect(labels.map(l => l.props.source)).toEqual([
      images.label_1,
      images.label_2,
      images.label_3,
      images.label_4,
      images.label_5,
      images.label_6,
    ]);
    // The coloured number is a picture: screen readers hear which segment each count is for.
    expect(labels.map(l => l.props.accessibilityLabel)).toEqual([
      '1号',
      '2号',
      '3号',
      '4号',
      '5号',
      '6号',
    ]);
    // Six cells at 16.65% come to 99.9% of the row, just inside it.
    expect(styleOf(screen.getByTestId('result_cell_1'))).toMatchObject({minWidth: '16.65%'});
    expect(styleOf(labels[0])).toMatchObject({width: 32, height: 32});
    expect(styleOf(screen.getByTestId('result_row'))).toMatchObject({
      top: 574,
      left: 28,
      right: 28,
      justifyContent: 'center',
    });
  });
});

describe('avatar slots', () => {
  const slotsOf = (k: number) =>
    within(screen.getByTestId(`segment_users_${k}`))
      .queryAllByTestId('user_slot')
      .map(slot => {
        const s = styleOf(slot);
        // Slots that share the row fill the segment's box in equal parts.
        const width = s.flexGrow === 1 && s.flexBasis === 0 ? 'shared' : s.width;
        // A slot drawn with no transform is not moved down.
        return [
          width,
          (s.transform as Array<{translateY: number}> | undefined)?.[0].translateY ?? 0,
        ];
      });

  // A slot with its own width takes the row divided by the members, but at most 50: on the large
  // wheel 230 / 4 = 57.5 is cut to 50, while 230 / 5 = 46 stands.
  it.each([
    // members, large wheel, slot width, downward offsets
    [1, true, 50, [0]],
    [4, true, 50, [14, 1, 1, 14]],
    [5, true, 46, [13, 3, 0, 3, 13]],
    [6, true, 230 / 6, [18, 7, 0, 0, 7, 18]],
    [9, true, 230 / 9, [21, 12, 4, 1, 0, 1, 4, 12, 22]],
    [11, true, 'shared', new Array(11).fill(0)],
    [40, true, 'shared', new Array(40).fill(0)],
    [3, false, 50, [6, 0, 6]],
    [6, false, 30, [14, 5, 0, 0, 5, 14]],
    [10, false, 18, [17, 10, 5, 2, 0, 0, 2, 5, 10, 17]],
  ])('%p members on the large wheel (%p): slots %p wide', async (n, large, width, offsets) => {
    // The small wheel needs a spectator, hence a seat-only card, where unseated members are
    // dropped. Its rows must therefore stay within the seated uids 1 to 20.
    const data = wheelRound({my_answer: 1, result: {'2': segment(2, uids(1, n))}}, large ? 1 : 0);
    await renderWheel(large ? {data} : {...asSpectator, data});
    const slots = slotsOf(2);
    // Widths are rounded down to a tenth so that the slots still fit the row: nine at 25.5 take
    // 229.5 of 230, while nine at 25.6 would need 230.4.
    expect(slots.map(([w]) => w)).toEqual(
      slots.map(() => (typeof width === 'number' ? Math.floor(width * 10) / 10 : width)),
    );
    expect(slots.map(([, y]) => y)).toEqual(offsets);
    expect(avatarsOn(2)).toEqual(uids(1, n).map(w60));
  });

  it('splits a crowded row into runs whose shares match their slots, so all slots are equal', async () => {
    await renderWheel({data: wheelRound({my_answer: 1, result: {'2': segment(2, uids(1, 40))}})});
    const runs = within(screen.getByTestId('segment_users_2')).getAllByTestId('slot_run');
    const shares = runs.map(run => {
      const s = styleOf(run);
      return [s.flexGrow, s.flexBasis, within(run).getAllByTestId('user_slot').length];
    });
    // A run of n slots must grow by n to get n / 40 of the row, which leaves each slot 1 / 40, or
    // 5.75 of 230. With equal shares, the slots of a shorter run would come out wider than the
    // rest.
    expect(shares.map(([grow, basis]) => [grow, basis])).toEqual(shares.map(([, , n]) => [n, 0]));
    expect(shares.reduce((sum, [, , n]) => sum + Number(n), 0)).toBe(40);
  });

  it('turns box k by its segment and each frame back upright against ring and box', async () => {
    const result = Object.fromEntries([1, 2, 3, 4, 5, 6].map(k => [String(k), segment(k, [k])]));
    const h = await renderWheel({random: 0.5, data: wheelRound({result})});
    await h.advance(300);
    await h.tap();
    // The 5000 ms spin and the 300 ms fade of the result; the ring is not in the tree until the
    // spin has ended.
    await h.advance(5300);
    expect(turnOf(screen.getByTestId('avatar_ring'))).toBe('180deg');
    const boxes = [1, 2, 3, 4, 5, 6].map(k => turnOf(screen.getByTestId(`segment_box_${k}`)));
    expect(boxes).toEqual(['0deg', '60deg', '120deg', '180deg', '240deg', '300deg']);
    // Nested turns add up. With the ring at 180, segment 2 gives 180 + 60 - 240 = 0 and segment 5
    // gives 180 + 240 - 60 = 360, so both avatars stand upright.
    const frames = [1, 2, 3, 4, 5, 6].map(k =>
      turnOf(within(screen.getByTestId(`segment_users_${k}`)).getByTestId('user_frame')),
    );
    // Ring + box + frame comes to a whole number of turns for every segment.
    expect(frames).toEqual(['-180deg', '-240deg', '-300deg', '0deg', '-60deg', '-120deg']);
    expect(styleOf(screen.getAllByTestId('user_frame')[0])).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      borderWidth: 3,
    });
    // The border lies inside the frame's 50, which leaves 50 - 2 * 3 = 44 for the picture.
    expect(styleOf(screen.getAllByTestId('user_avatar')[0])).toMatchObject({width: 44, height: 44});
  });
});
