/*
 * Plays out overlaps between opening, closing, late replies, new cards and removal, and checks
 * that Game neither opens twice nor leaves the host with a wrong fold state. The tests press
 * controls, advance the clock into the middle of an animation and answer chosen requests through
 * h.net, whose lists are in the order the requests were made. The calls to gameFoldStatue, read
 * through folds, are the main evidence, together with what is on screen. An opening lasts 200 ms
 * here, and many of the waits are picked to fall just before or after that point.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {valueOf} from '../../../testing/animatedValue';
import {CARD, OWNER_PROPS, openPanel, renderGame, roundReply} from '../../../testing/gameHarness';
import {emitGameEvent} from '../../../testing/hostMock';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

const MEMBER = {...OWNER_PROPS, role: '1'};
/**
 * These two fields bring the rating entry and the settings button on screen beside the hand, which
 * the races between them need.
 */
const LAST = {...CARD, is_last_page: 1, voice_channel: 1};

/**
 * Gives the values told to the host, oldest first: 1 for an unfolding, 0 for a fold. Comparing the
 * whole list also catches a doubled or missing call, which a check of the last value would not.
 */
function folds(h: {host: {gameFoldStatue: jest.Mock}}): unknown[] {
  return h.host.gameFoldStatue.mock.calls.map(([value]) => value);
}

describe('a close that began during the first opening', () => {
  it('is not doubled by a second close after the opening would have ended', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(100);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(150);
    // The interrupted opening shows no close control and lowers no flag.
    expect(valueOf(h.game().close_opacity)).toBe(0);
    // The close began at 100 ms and it is now 250 ms, past the 200 ms at which the opening would
    // have ended. The flag must still be up, since it is what keeps the second tap and the host's
    // game_close from starting another fold.
    expect(h.game().closeing).toBe(true);
    fireEvent.press(screen.getByTestId('touch_close'));
    emitGameEvent('game_close');
    await h.advance(1000);
    expect(folds(h)).toEqual([1, 0]);
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
  });
});

describe('each unfolding shows a game view made from its own data', () => {
  it('a reply that came after the fold is not the view of the next unfolding', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(300);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(1000);
    // The member had answered in the data that came late; the fresh data says not yet.
    const info = {config_type: 2, is_public: 1, option_type: 1, option_num: 4, answer: 'B'};
    const stale = {ret: 'succ', data: {config_info: info, my_answer: {answer: 'B'}}};
    // This answers the first request although its panel has already folded. Its my_answer would
    // disable the options if the data were kept for the next unfolding.
    await h.net.to('/api/game/round')[0].respond(stale);

    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    // Before the second reply no option may show, which proves that nothing was carried over from
    // the first one.
    expect(screen.queryByTestId('choice_option_A')).toBeNull();
    await h.net.to('/api/game/round')[1].respond({ret: 'succ', data: {config_info: info}});
    await h.advance(300);
    expect(screen.getByTestId('choice_option_A').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a reply to an earlier opening that comes during the next one is dropped', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(300);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(1000);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    // Two openings have each sent a request, and the older one answers first. The type stays 0
    // until the request of the current opening answers, and then becomes 2 and not the 4 of the
    // old reply.
    await h.net.to('/api/game/round')[0].respond(roundReply(4));
    expect(h.game().state.type).toBe(0);
    await h.net.to('/api/game/round')[1].respond(roundReply(2));
    expect(h.game().state.type).toBe(2);
  });
});

describe('the loading indicator of an opening', () => {
  it('is cancelled by a close: the next opening shows it only 500 ms after its own end', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    // The first opening ends at 200 ms, so its indicator would be due at 700. The close comes at
    // 210 and the second opening at 650, so the check at 750 would catch a timer left over from
    // the first. The second opening ends at 850, which makes its own indicator due at 1350: absent
    // at 1349, there at 1350.
    await h.advance(210);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(440);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(100);
    expect(screen.queryByTestId('game_loading')).toBeNull();
    await h.advance(100 + 499);
    expect(screen.queryByTestId('game_loading')).toBeNull();
    await h.advance(1);
    expect(screen.getByTestId('game_loading')).toBeTruthy();
  });
});

describe('one card at a time', () => {
  it.each([
    ['the hand', CARD, 'touch_hand', '/api/game/round'],
    ['the rating entry', LAST, 'star_entry', '/api/album/useralbum'],
  ])('a double tap on %s opens once', async (_name, card, id, path) => {
    const h = renderGame(MEMBER);
    h.sendCard(card);
    // Found once and pressed twice, so the second tap does not depend on the control still being
    // found on screen after the first.
    const target = screen.getByTestId(id);
    fireEvent.press(target);
    fireEvent.press(target);
    await h.advance(0);
    expect(folds(h)).toEqual([1]);
    expect(h.net.to(path)).toHaveLength(1);
  });

  it('a grade look-up that lost the race to the settings does not open its card', async () => {
    const h = renderGame(MEMBER);
    h.sendCard(LAST);
    fireEvent.press(screen.getByTestId('star_entry'));
    // The look-up of the rating is still waiting when the settings take over, so its reply at 300
    // ms must find that it no longer has a card to open.
    fireEvent.press(screen.getByTestId('touch_set'));
    await h.advance(300);
    await h.net.to('/api/album/useralbum')[0].respond({ret: 'succ', data: null});
    await h.advance(1000);
    expect(h.game().state.staring).toBe(false);
    expect(screen.getByTestId('set_form')).toBeTruthy();
    expect(screen.queryByTestId('star_card')).toBeNull();
    // The host hears 1 from the rating entry and 1 again from the settings, with no 0 between, as
    // one panel replaces the other. The later close then owes it a single 0.
    expect(folds(h)).toEqual([1, 1]);

    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(1000);
    expect(folds(h)).toEqual([1, 1, 0]);
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
    expect(screen.getByTestId('star_entry')).toBeTruthy();
    expect(screen.getByTestId('touch_set')).toBeTruthy();
  });

  it('a rating panel that a card removes during its look-up tells the host it folds', async () => {
    const h = renderGame(MEMBER);
    h.sendCard(LAST);
    fireEvent.press(screen.getByTestId('star_entry'));
    // This card is not the last page, so the whole rating layer goes while its look-up is pending.
    // The 1 already sent must be matched by a 0 now, as no close control is left to send it.
    h.sendCard({...CARD, config_id: 302});
    expect(screen.queryByTestId('rating_layer')).toBeNull();
    expect(folds(h)).toEqual([1, 0]);
    await h.net.to('/api/album/useralbum')[0].respond({ret: 'succ', data: null});
    await h.advance(3000);
    expect(folds(h)).toEqual([1, 0]);
    expect(h.game().state.staring).toBe(false);
  });
});

describe('a failed round load', () => {
  it('folds also when it comes during an opening that follows a close', async () => {
    const h = renderGame();
    h.sendCard();
    await openPanel(h);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(1000);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(50);
    // The reply says succ but carries no config_info, and it counts as a failed load. It comes 50
    // ms into the second opening, so the fold has to work in mid-animation too, giving the second
    // pair of 1 and 0.
    await h.net.to('/api/game/round')[1].respond({ret: 'succ', data: {by_team: 0}});
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    await h.advance(2000);
    expect(folds(h)).toEqual([1, 0, 1, 0]);
    expect(screen.queryByTestId('component_area')).toBeNull();
    expect(screen.queryByTestId('game_loading')).toBeNull();
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
  });
});

describe('removal', () => {
  it('aborts the round request and makes no further tries', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    const [first] = h.net.to('/api/game/round');
    screen.unmount();
    await h.advance(1);
    expect(first.aborted).toBe(true);
    // Long enough for a time-out and a new try to show up, had the removal not ended them; the
    // request count must stay at one.
    await h.advance(9000);
    expect(h.net.to('/api/game/round')).toHaveLength(1);
    expect(h.host.toast).not.toHaveBeenCalled();
    // The host removed the view: it is told nothing more.
    expect(folds(h)).toEqual([1]);
  });
});

describe('a panel that a card takes away', () => {
  it.each([
    ['the settings, waiting for the mode', OWNER_PROPS, 'touch_set', '/api/game/round'],
    ['the rating, waiting for the grade', MEMBER, 'star_entry', '/api/album/useralbum'],
  ])('%s: its request is aborted and the host hears one fold', async (_name, props, id, path) => {
    const h = renderGame(props);
    h.sendCard(LAST);
    fireEvent.press(screen.getByTestId(id));
    await h.advance(0);
    const [request] = h.net.to(path);
    // A card with game_id 0 has neither a settings layer nor a rating layer, so this one card
    // takes away the panel of both rows.
    h.sendCard({...CARD, game_id: 0});
    await h.advance(1);
    expect(request.aborted).toBe(true);
    await h.advance(5000);
    expect(folds(h)).toEqual([1, 0]);
    expect(h.host.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
  });
});

describe('the card area', () => {
  // A ratio of -2 would give 375 × -2 = -750, and 'tall' has no numeric value at all. Both fall
  // back to the base height, as does a negative number sent as text.
  it.each([
    [-2, 375],
    ['-0.5', 375],
    ['tall', 375],
  ])('a content_ratio of %p gives a height of %p, never a negative one', (ratio, height) => {
    const h = renderGame();
    h.sendCard({...CARD, content_ratio: ratio});
    expect(h.game().state.res_height).toBe(height);
  });
});
