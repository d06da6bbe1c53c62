/*
 * Checks how answer notices from the room reach the user, either as a sliding strip while the
 * panel is folded or through the mounted game while it is open. Each case renders the game through
 * the harness, sends a card, feeds in notices and moves the fake clock by hand. Records wait in
 * `correct_players`, and one slide takes 400 ms in, 1000 ms still and 400 ms out, with 500 ms
 * before the next. The state of the panel when a notice comes in decides whether it is queued,
 * handed on or dropped.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {valueOf} from '../../../testing/animatedValue';
import {CARD, openPanel, renderGame, type GameHarness} from '../../../testing/gameHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

const ann = {uid: '1002', nickname: '小安', avatar: 'https://img.test/a.png'};
const bo = {uid: '1003', nickname: '波波', avatar: ''};

/**
 * Returns null when no strip is mounted. A mounted strip whose text matches neither verb makes
 * `getByText` throw, so an unexpected wording fails the test instead of passing as "no strip".
 */
function stripText(): string | null {
  const strip = screen.queryByTestId('slider');
  if (!strip) {
    return null;
  }
  return screen.getByText(/答对了|选择了/).props.children as string;
}

/**
 * Sends a card without tapping the hand, so the panel stays folded and notices go to the strip.
 */
function folded(configType = 2): GameHarness {
  const h = renderGame();
  h.sendCard({...CARD, config_type: configType});
  return h;
}

describe('the slide strip while the panel is folded', () => {
  it.each([
    ['a right fill-in answer', 1, {score: 2}, '小安 答对了'],
    ['a right choice answer', 2, {score: '1'}, '小安 答对了'],
    ['an opinion choice "1"', 3, {answer: '1'}, '小安 选择了 Yes'],
    ['an opinion choice 0', 3, {answer: 0}, '小安 选择了 No'],
    ['an opinion choice "B"', 3, {answer: 'B'}, '小安 选择了 B'],
  ])('announces %s', (_name, type, fields, text) => {
    // The card gets the same type as the notice here, while the table of silent notices below
    // keeps a card of type 2 throughout.
    const h = folded(type);
    h.notice({config_type: type, user: ann, ...fields});
    expect(stripText()).toBe(text);
  });

  it.each([
    ['a choice answer scoring 0', 2, {score: 0}],
    ['an opinion without answer', 3, {answer: ''}],
    ['a vote', 4, {score: 5}],
    ['a wheel spin', 5, {score: 5}],
    ['a score', 6, {score: 5}],
    ['a notice without a user', 2, {score: 3, user: undefined}],
  ])('shows nothing for %s', async (_name, type, fields) => {
    const h = folded();
    // The spread comes last, so a row can replace the default user with undefined.
    h.notice({config_type: type, user: ann, ...fields});
    expect(stripText()).toBeNull();
  });

  it('fades in rising over 400 ms, stays 1000 ms, fades out rising over 400 ms', async () => {
    const h = folded();
    h.notice({config_type: 2, user: ann, score: 1});
    const {fade_slide_value: fade, translate_slide_value: move} = h.game().state;
    // The vertical value runs from -1 through 0 to 1, so the strip leaves in the direction it
    // came.
    expect([valueOf(fade), valueOf(move)]).toEqual([0, -1]);
    await h.advance(400);
    expect([valueOf(fade), valueOf(move)]).toEqual([1, 0]);
    await h.advance(1000 + 399);
    // This is 1799 ms after the notice. The value read here stays at 1 until the fade-out ends and
    // then jumps to 0, so one more millisecond makes the difference.
    expect(valueOf(fade)).toBe(1);
    await h.advance(1);
    expect([valueOf(fade), valueOf(move)]).toEqual([0, 1]);
    // After the last record the strip stays, invisible, until the next card.
    expect(stripText()).toBe('小安 答对了');
    h.sendCard({...CARD, config_id: 302});
    expect(stripText()).toBeNull();
  });

  it('starts the second slide 500 ms after the first faded out', async () => {
    const h = folded();
    h.notice({config_type: 2, user: ann, score: 1});
    h.notice({config_type: 2, user: bo, score: 1});
    // The first slide ends at 1800 ms and the second starts at 2300 ms, so 2299 ms is the last
    // moment that still shows the first text.
    await h.advance(400 + 1000 + 400 + 499);
    expect(stripText()).toBe('小安 答对了');
    await h.advance(1);
    expect(stripText()).toBe('波波 答对了');
    expect(valueOf(h.game().state.fade_slide_value)).toBe(0);
    await h.advance(400);
    expect(valueOf(h.game().state.fade_slide_value)).toBe(1);
  });

  it('drops the queue of the previous card', async () => {
    const h = folded();
    h.notice({config_type: 2, user: ann, score: 1});
    h.notice({config_type: 2, user: bo, score: 1});
    // The card changes in the middle of the first fade-in, with one slide running and one waiting.
    await h.advance(100);
    h.sendCard({...CARD, config_id: 302});
    // Both slides would have ended 4100 ms after the first notice, so 5000 ms is enough to show
    // that no leftover timer brings the old queue back.
    await h.advance(5000);
    expect(stripText()).toBeNull();
    h.notice({config_type: 2, user: bo, score: 1});
    expect(stripText()).toBe('波波 答对了');
    await h.advance(400 + 1000 + 400);
    // The new slide has run its full 1800 ms, and its record leaves the queue at the end of the
    // fade-out.
    expect(h.game().correct_players).toEqual([]);
  });

  it('keeps queueing while the rating panel is open, with the hand hidden', async () => {
    const h = folded();
    await h.run(() => h.game().onClickStar(0));
    h.notice({config_type: 2, user: ann, score: 1});
    // The record stays in the queue while its slide runs and is gone after 1800 ms.
    expect(h.game().correct_players).toHaveLength(1);
    expect(screen.queryByTestId('touch_hand')).toBeNull();
    await h.advance(1800);
    expect(h.game().correct_players).toHaveLength(0);
  });

  it('takes no notices while the settings panel is open', async () => {
    const h = folded();
    await h.run(() => h.game().onClickSet(true));
    h.notice({config_type: 2, user: ann, score: 1});
    expect(h.game().correct_players).toHaveLength(0);
  });
});

describe('notices while the panel is open', () => {
  it('are neither passed on nor queued while loading and for 500 ms after the data', async () => {
    const h = folded();
    const update = jest.fn();
    await openPanel(h);
    // A stub takes the place of the mounted game, so that the test can see which notices are
    // handed on.
    h.game().compontent = {updateData: update};
    h.notice({config_type: 2, user: ann, score: 1});
    // The data came with the tap; the opening took 200 ms of the 500.
    await h.advance(299);
    h.notice({config_type: 2, user: ann, score: 1});
    expect(update).not.toHaveBeenCalled();
    expect(h.game().correct_players).toHaveLength(0);
    await h.advance(1);
    const notice = {config_type: 2, config_id: 999, user: ann, score: 1};
    h.notice(notice);
    expect(update).toHaveBeenCalledWith(notice);
  });

  it('are not announced after data that arrived once the panel was closed', async () => {
    const h = folded();
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(200);
    const round = h.net.last();
    // The round request is still pending when the panel closes. Its reply is held back until the
    // 401 ms of the closing are over.
    await h.run(() => h.game().onClickClose());
    await h.advance(401);
    await round.respond({
      ret: 'succ',
      data: {config_info: {config_type: 2}, by_team: 0, add_score: 0},
    });
    await h.advance(500);
    h.notice({config_type: 2, user: ann, score: 1});
    expect(stripText()).toBeNull();
  });
});
