/*
 * Feeds landing notices to a rendered wheel and checks which of them change the shared
 * `state.result`, and so the avatars and the result row drawn from it. Apart from the spectator
 * case, each test starts from `finished()`, where segment 2 already holds two members and the
 * result is visible without a spin. Fake timers are installed before each test, and the game host
 * is removed before real timers return.
 */
import {screen} from '@testing-library/react-native';
import {removeGameHost} from '../../../testing/hostMock';
import {settle} from '../../../testing/settle';
import {
  CONFIG_ID,
  avatarOf,
  avatarsOn,
  landing,
  member,
  renderWheel,
  resultRow,
  segment,
  wheelRound,
} from '../../../testing/wheelHarness';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * The picture address expected on screen: the fixture avatar with a suffix that asks for a version
 * 60 wide. Uids may be text or numbers, as in the notices.
 */
const w60 = (uid: string | number) => `${avatarOf(uid)}?x-oss-process=image/resize,w_60`;

/** A finished member's view of a seat-only card with two members on segment 2. */
async function finished() {
  // A set `my_answer` makes the card open as already spun, so the result row can be read at once.
  // The two uids differ in type on purpose, to exercise comparison by value.
  const data = wheelRound({my_answer: 1, result: {'2': segment(2, ['1002', 1003])}}, 0);
  return renderWheel({data});
}

describe('live notices', () => {
  it('appends the member to the segment and raises its count', async () => {
    const h = await finished();
    await h.notice(landing(2, '1001'));
    // Member 1002 is already on segment 2 and stays there: duplicates are looked for within one
    // segment only. The segment number arrives as text here and still lands on 5.
    await h.notice(landing('5', 1002));
    expect(avatarsOn(2)).toEqual([w60('1002'), w60(1003), w60('1001')]);
    expect(avatarsOn(5)).toEqual([w60(1002)]);
    expect(resultRow()).toEqual(['2:3人', '5:1人']);
  });

  it('changes nothing for a member already on the segment, the uid compared by value', async () => {
    const h = await finished();
    // Keeps the object itself, because `toBe` below checks identity: a duplicate must leave the
    // very same result in state, not an equal copy.
    const before = h.view().state.result;
    await h.notice(landing(2, 1002));
    await h.notice(landing(2, '1003'));
    expect(h.view().state.result).toBe(before);
    expect(resultRow()).toEqual(['2:2人']);
  });

  it('takes members who hold no seat, on a seat-only card too', async () => {
    const h = await finished();
    await h.notice(landing(4, '9999'));
    expect(avatarsOn(4)).toEqual([w60('9999')]);
    expect(resultRow()).toEqual(['2:2人', '4:1人']);
  });

  it('draws the default avatar for a member whose picture is not a text', async () => {
    const h = await finished();
    // Only the picture is unusable, so the member still counts: segment 4 gets an empty avatar
    // address and a count of 1.
    await h.notice(landing(4, '2001', {user_list: [{uid: '2001', avatar: 42}]}));
    expect(avatarsOn(4)).toEqual(['']);
    expect(resultRow()).toEqual(['2:2人', '4:1人']);
  });

  it('reads only the first user record: the member who spun', async () => {
    const h = await finished();
    await h.notice(landing(6, '2001', {user_list: [member('2001'), member('2002')]}));
    expect(avatarsOn(6)).toEqual([w60('2001')]);
    expect(resultRow()).toEqual(['2:2人', '6:1人']);
  });

  // Each row spoils one field of a landing that would otherwise be accepted. Segments must be
  // whole numbers from 1 to 6, so 2.5 is refused although it lies within the range.
  it.each([
    ['another card', landing(3, '2001', {config_id: CONFIG_ID + 1})],
    ['no card', landing(3, '2001', {config_id: undefined})],
    ['an empty user list', landing(3, '2001', {user_list: []})],
    ['no user list', landing(3, '2001', {user_list: undefined})],
    ['a user without uid', landing(3, '2001', {user_list: [{avatar: 'x'}]})],
    ['segment 0', landing(0, '2001')],
    ['segment 7', landing(7, '2001')],
    ['segment 2.5', landing(2.5, '2001')],
    ['no segment', landing(undefined, '2001')],
  ])('ignores a notice with %s', async (_, body) => {
    const h = await finished();
    const before = h.view().state.result;
    await h.notice(body);
    expect(h.view().state.result).toBe(before);
    expect(resultRow()).toEqual(['2:2人']);
  });

  it('takes a card id given as text', async () => {
    const h = await finished();
    await h.notice(landing(1, '2001', {config_id: String(CONFIG_ID)}));
    expect(resultRow()).toEqual(['1:1人', '2:2人']);
  });

  it('lands every one of several notices given together', async () => {
    const h = await finished();
    // Three notices in one turn of the thread, before any redraw.
    await settle(() => {
      h.view().updateData(landing(1, '2001'));
      h.view().updateData(landing(1, '2002'));
      h.view().updateData(landing(1, 2002));
    });
    // The third notice repeats 2002 as a number, so it must be compared with a result that already
    // holds the second one. Three notices therefore give two avatars and a count of 2.
    expect(avatarsOn(1)).toEqual([w60('2001'), w60('2002')]);
    expect(resultRow()).toEqual(['1:2人', '2:2人']);
  });

  it('updates a spectator from the start', async () => {
    const data = wheelRound({}, 0);
    const h = await renderWheel({uid: '3000', data});
    await h.notice(landing(3, '1002'));
    expect(screen.getByTestId('spectator_text')).toBeTruthy();
    expect(avatarsOn(3)).toEqual([w60('1002')]);
    expect(resultRow()).toEqual(['3:1人']);
  });
});
