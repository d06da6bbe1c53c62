import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {AlbumRatingPanel} from '../AlbumRatingPanel';
import {game, user} from '../../core/stores';
import {images} from '../../res/images/images';
import {valueOf} from '../../../testing/animatedValue';
import {flushPromises, installFetch, type FakeFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';
import {nativeAnimations, type NativeAnimationRecord} from '../../../testing/nativeAnimation';

const TOAST = '哎呀，好像连不上网络啦';
/**
 * Written out by hand from what `beforeEach` stores, album 5 and uid 1001, so a change to those
 * ids or to the domain must be repeated here.
 */
const LOOKUP = 'http://127.0.0.1:8787/api/album/useralbum?album_id=5&uid=1001';

let host: HostMock;
let net: FakeFetch;

// `game` and `user` are shared between the tests, and the percent-encoding test overwrites two of
// their ids, so every value a request depends on is set again here.
beforeEach(() => {
  jest.useFakeTimers();
  host = installGameHost();
  net = installFetch();
  game.setDomain('http://127.0.0.1:8787');
  game.setAlbumId(5);
  game.setGameId(11);
  user.setUid('1001');
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * The first flush lets settled replies run their handlers, which may start timers, before the
 * clock moves. The second runs what the fired timers settled. Inside `act`, the resulting React
 * updates are applied before the caller's next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/**
 * `star` is the grade the root already knows; 0 means none, and then a tap on the entry sends a
 * look-up.
 */
function mount(star = 0) {
  const onClickStar = jest.fn();
  const onClickStarClose = jest.fn();
  const ref = React.createRef<AlbumRatingPanel>();
  // Builds the same element for any grade, so `rerender` updates the mounted panel and keeps its
  // state instead of making a new one.
  const ui = (grade: number) => (
    <AlbumRatingPanel
      ref={ref}
      star={grade}
      onClickStar={onClickStar}
      onClickStarClose={onClickStarClose}
    />
  );
  const view = render(ui(star));
  // Reads the ref at each call, because it is filled on mounting and null again after an unmount.
  // The error names the cause where a null access would not.
  const panel = () => {
    if (!ref.current) {
      throw new Error('panel is not mounted');
    }
    return ref.current;
  };
  return {
    onClickStar,
    onClickStarClose,
    panel,
    rerender: (grade: number) => view.rerender(ui(grade)),
    tapEntry: () => fireEvent.press(screen.getByTestId('star_entry')),
    // Stars are counted from 1 and the list from 0: `tapStar(3)` presses index 2.
    tapStar: (n: number) => fireEvent.press(screen.getAllByTestId('star_item')[n - 1]),
    tapClose: () => fireEvent.press(screen.getByTestId('star_close')),
    /** Taps the entry, answers the look-up and lets the opening finish. */
    open: async (reply: unknown = {ret: 'succ', data: null}) => {
      fireEvent.press(screen.getByTestId('star_entry'));
      // Answers the newest request, so `open` fits a panel without a grade; with one, the tap
      // sends nothing to answer.
      await net.last().respond(reply);
      // Covers both steps of the opening: 150 ms for the card to unfold and 150 ms for its content
      // to appear.
      await advance(300);
    },
  };
}

/** The sampled curve as [t, value] pairs. */
function samples(a: NativeAnimationRecord): Array<[number, number]> {
  // The last index maps to t = 1: with 11 frames, n is 10 and frame 5 lies at t = 0.5. At least
  // two frames are needed, since a single one would divide 0 by 0.
  const n = a.frames.length - 1;
  return a.frames.map((v, i) => [i / n, v]);
}

/**
 * Compares with 1 - (1 - t)², which has already reached 0.75 at t = 0.5. The frames are read as
 * progress from 0 to 1, so the check also serves animations that end at 0 or 0.5.
 */
const easeOutQuad = (a: NativeAnimationRecord) =>
  samples(a).every(([t, v]) => Math.abs(v - (1 - (1 - t) ** 2)) < 1e-6);

/** Slow at both ends and symmetric about the middle. */
const easeInOut = (a: NativeAnimationRecord) => {
  const f = a.frames;
  const n = f.length - 1;
  // Mirrored frames must add up to 1, and inside the first half the value must lie below t, for
  // example under 0.25 at t = 0.25. Symmetry alone would also accept a straight line. The start is
  // exempt because value and t are both 0 there.
  return samples(a).every(
    ([t, v], i) => Math.abs(v + f[n - i] - 1) < 1e-6 && (t <= 0 || t >= 0.5 || v < t),
  );
};

/** Per star, left to right: filled, and whether it takes taps. */
function stars(): Array<[boolean, boolean]> {
  return screen.getAllByTestId('star_item').map(item => {
    // The anchored pattern matches `star` and `star_filled` but not longer IDs such as
    // `star_item`.
    const [image] = within(item).getAllByTestId(/^star(_filled)?$/);
    // The picture decides whether a star counts as filled, not the test ID it was found by.
    const filled = image.props.source === images.star_filled;
    // A star without a disabled state counts as taking taps.
    return [filled, !item.props.accessibilityState?.disabled];
  });
}

/**
 * The expected result of `stars()`: `row(2, false)` gives two filled and three empty stars, all
 * locked.
 */
const row = (filled: number, enabled: boolean): Array<[boolean, boolean]> =>
  [1, 2, 3, 4, 5].map(i => [i <= filled, enabled]);

describe('the entry', () => {
  it('shows "评分" with its icon in the top right and no card', () => {
    mount();
    const entry = screen.getByTestId('star_entry');
    expect(StyleSheet.flatten(entry.props.style)).toMatchObject({top: 30, right: 30, height: 48});
    expect(within(entry).getByTestId('star_min').props.source).toBe(images.star_min);
    const label = within(entry).getByText('评分');
    // This panel's texts follow the system's font scale.
    expect(label.props.allowFontScaling).not.toBe(false);
    expect(screen.queryByTestId('star_card')).toBeNull();
    expect(screen.queryByTestId('star_close')).toBeNull();
    // With `box-none` the panel's own area takes no touches, so only its children can be pressed
    // and the rest reaches what lies beneath.
    expect(screen.getByTestId('album_rating').props.pointerEvents).toBe('box-none');
  });

  it('tells the host it unfolds, dismisses the keyboard and looks the grade up (1 try)', async () => {
    const h = mount();
    h.tapEntry();
    expect(host.gameFoldStatue).toHaveBeenCalledWith(1);
    // Jest numbers calls across all mocks in one sequence, which makes the order of two different
    // host calls comparable.
    expect(host.gameFoldStatue.mock.invocationCallOrder[0]).toBeLessThan(
      host.keyboardDismiss.mock.invocationCallOrder[0],
    );
    expect(net.requests).toHaveLength(1);
    expect(net.last()).toMatchObject({url: LOOKUP, method: 'GET', body: undefined});
    // Looking up: the entry stays and nothing is reported yet.
    expect(screen.getByTestId('star_entry')).toBeTruthy();
    expect(h.onClickStar).not.toHaveBeenCalled();
    // Waits well past the 2000 ms at which a look-up is given up, to show that no second request
    // follows.
    await advance(5000);
    expect(net.requests).toHaveLength(1);
  });

  it('percent-encodes the ids it puts into the query', () => {
    // Left unencoded, the `&` in this uid would end the parameter and add a `grade` of its own to
    // the query.
    user.setUid('10&grade=5');
    game.setAlbumId('5 6');
    mount().tapEntry();
    expect(net.last().url).toBe(
      'http://127.0.0.1:8787/api/album/useralbum?album_id=5%206&uid=10%26grade%3D5',
    );
  });
});

describe('the look-up', () => {
  // The text "4" counts as the grade 4, while 9 is treated like no grade at all: the card opens on
  // 0 with its stars open to taps.
  it.each([
    ['data null', null, 0],
    ['no data', undefined, 0],
    ['a record without grade_info', {}, 0],
    ['grade 0', {grade_info: {grade: 0}}, 0],
    ['grade 3', {grade_info: {grade: 3}}, 3],
    ['grade "4" as text', {grade_info: {grade: '4'}}, 4],
    ['a grade out of range', {grade_info: {grade: 9}}, 0],
  ])('with %s opens the card showing grade %#', async (_label, data, grade) => {
    const h = mount();
    h.tapEntry();
    await net.last().respond({ret: 'succ', data});
    // Checked without moving the clock: the reply alone opens the card and reports the grade.
    expect(h.onClickStar).toHaveBeenCalledTimes(1);
    expect(h.onClickStar).toHaveBeenCalledWith(grade);
    expect(screen.queryByTestId('star_entry')).toBeNull();
    expect(screen.getByTestId('star_title').props.children).toBe('你喜欢这套小白板吗？');
    // An earlier grade is shown locked; without one the five stars take taps.
    expect(stars()).toEqual(row(grade, grade === 0));
  });

  // The answers are functions because `net` is assigned in `beforeEach`, after this table is
  // built, and the request exists only once the entry has been tapped.
  it.each([
    ['no reply', async () => {}],
    ['a reply other than "succ"', async () => net.last().respond({ret: 'fail', data: null})],
    ['an HTTP 500', async () => net.last().respondText('oops', 500)],
  ])('after %s, folds and toasts at 2000 ms; the card stays closed', async (_label, answer) => {
    const h = mount();
    h.tapEntry();
    await answer();
    // A bad reply that is in at once is reported no sooner than silence: all three cases wait for
    // the same 2000 ms mark.
    await advance(1999);
    expect(host.toast).not.toHaveBeenCalled();
    expect(host.gameFoldStatue).not.toHaveBeenCalledWith(0);
    await advance(1);
    expect(host.gameFoldStatue).toHaveBeenLastCalledWith(0);
    expect(host.toast).toHaveBeenCalledWith(TOAST);
    // Index 1 is the fold to 0, since the tap's unfold was call 0. The host must hear of the fold
    // before it shows the toast.
    expect(host.gameFoldStatue.mock.invocationCallOrder[1]).toBeLessThan(
      host.toast.mock.invocationCallOrder[0],
    );
    expect(h.onClickStar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('star_card')).toBeNull();
    // The entry can be tapped again.
    h.tapEntry();
    expect(net.requests).toHaveLength(2);
    expect(host.gameFoldStatue).toHaveBeenLastCalledWith(1);
  });

  it('with a grade from the root, sends nothing and opens locked on that grade', async () => {
    const h = mount(4);
    h.tapEntry();
    expect(host.gameFoldStatue).toHaveBeenCalledWith(1);
    expect(net.requests).toHaveLength(0);
    expect(h.onClickStar).toHaveBeenCalledWith(4);
    // Moves no time, but lets pending promises and React updates finish before the stars are read.
    await advance(0);
    expect(stars()).toEqual(row(4, false));
  });

  it('ignores a reply that arrives after the root removed the panel', async () => {
    const h = mount();
    h.tapEntry();
    const lookup = net.last();
    screen.unmount();
    // The late grade must not reach the callback, and the 2000 ms that follow must not bring the
    // toast either.
    await lookup.respond({ret: 'succ', data: {grade_info: {grade: 2}}});
    await advance(2000);
    expect(h.onClickStar).not.toHaveBeenCalled();
    expect(host.toast).not.toHaveBeenCalled();
  });
});

describe('the card', () => {
  it('unfolds from 0.3 and half height over 150 ms, then shows its content over 150 ms', async () => {
    const h = mount();
    h.tapEntry();
    await net.last().respond({ret: 'succ', data: null});
    const {fade_value, scale_value, fade_panel_value} = h.panel().state;
    // The card's starting values, read before the clock moves: they are in place as soon as the
    // reply is handled.
    expect([valueOf(fade_value), valueOf(scale_value)]).toEqual([0.3, 0.5]);
    const [fade, scale] = nativeAnimations;
    expect([fade.toValue, fade.duration, scale.toValue, scale.duration]).toEqual([1, 150, 1, 150]);
    expect([easeInOut(fade), easeOutQuad(scale)]).toEqual([true, true]);
    const card = screen.getByTestId('star_card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({width: 630, height: 252});
    expect(StyleSheet.flatten(card.props.style).transform).toEqual([{scaleY: 0.5}]);

    await advance(150);
    expect([valueOf(fade_value), valueOf(scale_value), valueOf(fade_panel_value)]).toEqual([
      1, 1, 0,
    ]);
    // Third in the list because the content's fade starts only when the first two animations have
    // ended at 150 ms.
    const content = nativeAnimations[2];
    expect([content.toValue, content.duration]).toEqual([1, 150]);
    expect(easeOutQuad(content)).toBe(true);
    expect(valueOf(h.panel().close_opacity)).toBe(0);
    await advance(149);
    expect(valueOf(h.panel().close_opacity)).toBe(0);
    // Completes 150 + 149 + 1 = 300 ms. The close icon appears only now, together with the end of
    // the content's fade.
    await advance(1);
    expect(valueOf(fade_panel_value)).toBe(1);
    expect(valueOf(h.panel().close_opacity)).toBe(1);
  });

  it('lays the close control under the card, its icon beneath it', async () => {
    const h = mount();
    await h.open();
    const close = screen.getByTestId('star_close');
    // The card must not be a child of the close control, or a tap on the card could count as a tap
    // to close.
    expect(within(close).queryByTestId('star_card')).toBeNull();
    const icon = within(close).getByTestId('star_close_icon');
    expect(icon.props.source).toBe(images.icon_close);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({top: 415, width: 84, height: 84});
    expect(screen.getByTestId('star_title').props.allowFontScaling).not.toBe(false);
    expect(screen.getAllByTestId('star_item')).toHaveLength(5);
    h.tapClose();
    expect(host.gameFoldStatue).toHaveBeenLastCalledWith(0);
  });
});

describe('choosing and closing', () => {
  it('without a choice, closes over 300 ms and reports 0', async () => {
    const h = mount();
    await h.open();
    const {fade_value, scale_value, fade_panel_value} = h.panel().state;
    // Empties the shared list in place to drop the opening's records, so that the closing ones
    // start at index 0.
    nativeAnimations.length = 0;
    h.tapClose();
    expect(host.gameFoldStatue).toHaveBeenLastCalledWith(0);
    // The close icon goes at once, while the card still needs 300 ms to fold.
    expect(valueOf(h.panel().close_opacity)).toBe(0);
    const [content] = nativeAnimations;
    expect([content.toValue, content.duration]).toEqual([0, 150]);
    expect(easeInOut(content)).toBe(true);
    await advance(150);
    expect([valueOf(fade_panel_value), valueOf(fade_value)]).toEqual([0, 1]);
    // The closing runs the opening backwards: the content fades first, and the card folds only
    // after that. The skipped first record is the content's.
    const [, fade, scale] = nativeAnimations;
    expect([fade.toValue, fade.duration, scale.toValue, scale.duration]).toEqual([
      0, 150, 0.5, 150,
    ]);
    expect([easeInOut(fade), easeOutQuad(scale)]).toEqual([true, true]);
    await advance(149);
    expect(h.onClickStarClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('star_card')).toBeTruthy();
    await advance(1);
    expect([valueOf(fade_value), valueOf(scale_value)]).toEqual([0, 0.5]);
    expect(h.onClickStarClose).toHaveBeenCalledTimes(1);
    expect(h.onClickStarClose).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('star_card')).toBeNull();
    expect(screen.getByTestId('star_entry')).toBeTruthy();
    expect(h.panel().closeing).toBe(false);
  });

  it('three stars, then five, then a close: reports 5 once', async () => {
    const h = mount();
    await h.open();
    h.tapStar(3);
    expect(stars()).toEqual(row(3, true));
    h.tapStar(5);
    expect(stars()).toEqual(row(5, true));
    h.tapClose();
    await advance(300);
    // Comparing the whole call list checks the count and the value together: the 3 chosen earlier
    // must not be reported.
    expect(h.onClickStarClose.mock.calls).toEqual([[5]]);
  });

  it('a tap on the chosen star changes nothing; another grade replaces it', async () => {
    const h = mount();
    await h.open();
    h.tapStar(3);
    // Set after the first tap, so its render is not counted. React calls `render` on the instance,
    // which is why a spy placed there sees any later one.
    const render_ = jest.spyOn(h.panel(), 'render');
    h.tapStar(3);
    expect(render_).not.toHaveBeenCalled();
    expect(stars()).toEqual(row(3, true));
    h.tapStar(2);
    expect(stars()).toEqual(row(2, true));
  });

  it('an earlier grade stays locked and is reported back unchanged', async () => {
    const h = mount();
    await h.open({ret: 'succ', data: {grade_info: {grade: 2}}});
    h.tapStar(5);
    expect(stars()).toEqual(row(2, false));
    h.tapClose();
    await advance(300);
    expect(h.onClickStarClose.mock.calls).toEqual([[2]]);
  });

  it('two taps on the close control during one close report once', async () => {
    const h = mount();
    await h.open();
    h.tapStar(4);
    h.tapClose();
    // The second tap falls at 100 ms, while the content is still fading out. The next 300 ms run
    // past the end of the first close and would reveal a second report.
    await advance(100);
    h.tapClose();
    await advance(300);
    expect(h.onClickStarClose.mock.calls).toEqual([[4]]);
    expect(host.gameFoldStatue.mock.calls).toEqual([[1], [0]]);
  });

  it('a close during the opening takes over and reports once', async () => {
    const h = mount();
    h.tapEntry();
    await net.last().respond({ret: 'succ', data: null});
    // Interrupts the unfolding 100 ms into its 150, before the content has begun to appear.
    await advance(100);
    h.tapClose();
    await advance(300);
    expect(h.onClickStarClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('star_entry')).toBeTruthy();
    // The overtaken opening must not show the close icon again.
    expect(valueOf(h.panel().close_opacity)).toBe(0);
  });

  it('after a successful grade, the next opening sends no look-up and shows it locked', async () => {
    const h = mount();
    await h.open();
    h.tapStar(4);
    h.tapClose();
    await advance(300);
    // The root sent the grade and passes it back in.
    h.rerender(4);
    h.tapEntry();
    // The one request is still the first opening's: the grade passed in by `rerender` makes
    // another look-up needless.
    expect(net.requests).toHaveLength(1);
    expect(h.onClickStar).toHaveBeenLastCalledWith(4);
    await advance(300);
    expect(stars()).toEqual(row(4, false));
  });
});
