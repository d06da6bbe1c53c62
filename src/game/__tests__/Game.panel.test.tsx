/*
 * Follows the panel from the tap on the hand to the fold, with the round request running alongside
 * the animation. Opening tells the host 1 and takes 200 ms, while the request has three tries of
 * 3000 ms. A close tells the host 0, hides the game for 200 ms and folds for another 200 ms.
 * Replies are answered by hand through the fake network and time moves in exact steps, so each
 * boundary is checked one millisecond before and at the change. Raw host events that are malformed
 * are covered at the end.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {Game} from '../Game';
import {valueOf} from '../../../testing/animatedValue';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {emitGameEvent, emitRawGameEvent} from '../../../testing/hostMock';
import {CARD, openPanel, renderGame, roundReply} from '../../../testing/gameHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

describe('opening the panel', () => {
  it('tells the host, opens over 200 ms with ease-out, and requests the round with 3 tries', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    expect(h.host.gameFoldStatue).toHaveBeenLastCalledWith(1);
    expect(h.host.keyboardDismiss).toHaveBeenCalledTimes(1);
    // Moving the clock by zero lets pending promises and renders finish without using up any of
    // the 200 ms.
    await h.advance(0);
    expect(screen.getByTestId('component_area')).toBeTruthy();
    expect(screen.queryByTestId('touch_hand')).toBeNull();

    const [round] = h.net.to('/api/game/round');
    expect(JSON.parse(round.body ?? '')).toEqual({
      group_id: '88',
      game_id: 11,
      config_id: 301,
      seat_uids: ['1001', '1002', '1003'],
    });
    const s = h.game().state;
    // The scale animation is picked out by its curve. Quadratic ease-out gives 1 − (1 − 0.5)² =
    // 0.75 halfway, where a linear run would give 0.5.
    const scale = nativeAnimations.find(
      a => a.toValue === 1 && a.duration === 200 && frameAt(a, 0.5) === 0.75,
    );
    expect(scale).toBeDefined();
    await h.advance(199);
    // The value read here keeps its starting 0.3 until the animation ends, so 199 ms shows no
    // progress.
    expect(valueOf(s.fade_bg_value)).toBe(0.3);
    await h.advance(1);
    expect([valueOf(s.fade_bg_value), valueOf(s.scale_bg_value)]).toEqual([1, 1]);

    // No reply: three attempts of 3000 ms from the tap, then the toast and the fold.
    await h.advance(2800);
    // The first try ends at 200 + 2800 = 3000 ms and the second at 6000 ms, which is when the
    // third request goes out.
    await h.advance(3000);
    expect(h.net.to('/api/game/round')).toHaveLength(3);
    // The third try ends at 9000 ms after the tap, so at 8999 ms there must be no toast yet.
    await h.advance(2999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.host.gameFoldStatue).toHaveBeenLastCalledWith(0);
    // Hiding and folding take 400 ms, and the hand is back one millisecond later.
    await h.advance(401);
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
  });

  it('shows the loading indicator 500 ms after the opening while no data came', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    // The 500 ms count from the end of the 200 ms opening, so the indicator is due 700 ms after
    // the tap.
    await h.advance(200 + 499);
    expect(screen.queryByTestId('game_loading')).toBeNull();
    await h.advance(1);
    expect(screen.getByTestId('game_loading')).toBeTruthy();
    await h.net.last().respond(roundReply(4));
    expect(screen.queryByTestId('game_loading')).toBeNull();
    expect(h.game().state.type).toBe(4);
  });

  it('sets the data and mode, shows the game at once and passes notices only 500 ms later', async () => {
    const h = renderGame();
    h.sendCard();
    await openPanel(h, 4);
    const g = h.game();
    expect(g.state.game_mode).toEqual({by_team: 0, add_score: 1});
    expect(valueOf(g.state.fade_game_value)).toBe(1);
    expect(screen.getByTestId('vote_game')).toBeTruthy();
    const update = jest.fn();
    g.compontent = {updateData: update};
    // The data is in and the opening is over, but 300 of the 500 ms are left, so this notice is
    // dropped.
    h.notice({config_type: 4, user: {uid: '1002'}});
    expect(update).not.toHaveBeenCalled();
    await h.advance(300);
    h.notice({config_type: 4, user: {uid: '1002'}});
    // One call in total shows that the early notice was not kept and delivered later.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('ignores a round reply for a card the room has left', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    const stale = h.net.last();
    // The request was made for card 301. Once the room is on card 302 its reply must not fill the
    // state, or the new card would show the old card's game.
    h.sendCard({...CARD, config_id: 302});
    await stale.respond(roundReply(4));
    expect(h.game().state.type).toBe(0);
    expect(h.game().state.data).toBeUndefined();
  });

  it('treats a "succ" round reply without config_info as a failed load', async () => {
    const h = renderGame();
    h.sendCard();
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    await h.net.last().respond({ret: 'succ', data: {by_team: 0}});
    // No time passes between the reply and the toast, so a reply without usable data ends the load
    // at once rather than waiting for a timeout.
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.host.gameFoldStatue).toHaveBeenLastCalledWith(0);
  });
});

describe('closing the panel', () => {
  it('hides the game, then folds over 200 ms, and restarts the wave 500 ms after', async () => {
    // `spyOn` on the prototype still runs the real method, so the wave behaves normally while its
    // starts are counted.
    const start = jest.spyOn(Game.prototype, 'handWaveStart');
    const h = renderGame();
    h.sendCard();
    await h.advance(500);
    await openPanel(h);
    // Forgets the starts caused by the card and the opening, so that what follows counts only
    // those after the close.
    start.mockClear();
    const s = h.game().state;
    fireEvent.press(screen.getByTestId('touch_close'));
    expect(h.host.gameFoldStatue).toHaveBeenLastCalledWith(0);
    // The close control disappears with the tap, before the animations have run.
    expect(valueOf(h.game().close_opacity)).toBe(0);
    await h.advance(200);
    expect(valueOf(s.fade_game_value)).toBe(0);
    // The two phases run one after the other: after 200 ms the game is hidden while the background
    // is still fully open.
    expect(valueOf(s.fade_bg_value)).toBe(1);
    await h.advance(200);
    expect([valueOf(s.fade_bg_value), valueOf(s.scale_bg_value)]).toEqual([0.3, 0.5]);
    await h.advance(1);
    expect(screen.queryByTestId('component_area')).toBeNull();
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
    expect(h.game().state.type).toBe(0);
    await h.advance(499);
    // The 500 ms run from the moment the hand is back, which is 901 ms after the tap on close.
    expect(start).not.toHaveBeenCalled();
    await h.advance(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('ignores a second close during a closing, and "game_close" while folded', async () => {
    const h = renderGame();
    h.sendCard();
    emitGameEvent('game_close');
    expect(h.host.gameFoldStatue).not.toHaveBeenCalled();
    await openPanel(h);
    emitGameEvent('game_close');
    fireEvent.press(screen.getByTestId('touch_close'));
    emitGameEvent('game_close');
    // Three close requests reach the open panel and the host hears a single 0. A second 0 would
    // mean that the closing had started twice.
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0]]);
    await h.advance(401);
    // Folded again; the next opening lowers the flag when its animation ends.
    await openPanel(h);
    emitGameEvent('game_close');
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0], [1], [0]]);
  });

  it('ignores a close during the opening that follows a closing', async () => {
    const h = renderGame();
    h.sendCard();
    await openPanel(h);
    emitGameEvent('game_close');
    await h.advance(401);
    fireEvent.press(screen.getByTestId('touch_hand'));
    // Halfway through the 200 ms opening. The close is dropped and not kept for later, since the
    // host's last value stays 1.
    await h.advance(100);
    emitGameEvent('game_close');
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0], [1]]);
  });

  it('replaces an open panel with a new card at once, without a fold and without the wave', async () => {
    const start = jest.spyOn(Game.prototype, 'handWaveStart');
    const h = renderGame();
    h.sendCard();
    await h.advance(500);
    await openPanel(h);
    start.mockClear();
    h.sendCard({...CARD, config_id: 302});
    expect(screen.queryByTestId('component_area')).toBeNull();
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
    // A new card drops the panel without telling the host 0, so the host's last value is still the
    // 1 of the opening.
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1]]);
    await h.advance(3000);
    expect(start).not.toHaveBeenCalled();
    // The next opening starts from the folded values.
    expect(valueOf(h.game().state.fade_bg_value)).toBe(0.3);
  });
});

describe('malformed input', () => {
  it.each([
    ['text that is not JSON', '{not json'],
    ['a record without action', JSON.stringify({body: {}})],
    ['a game_info without a body', JSON.stringify({action: 'game_info'})],
    ['a notice of the wrong shape', JSON.stringify({action: 'game_notice', body: {notice: 3}})],
    ['seats that are not a list', JSON.stringify({action: 'voice_uids', body: {uids: 'x'}})],
    ['an unknown action', JSON.stringify({action: 'explode', body: {}})],
  ])('ignores %s and keeps working for the next card', (_name, text) => {
    // The bad text comes first and a valid card after it, so the hand on screen proves that the
    // event handling survived and that no alert was raised.
    const h = renderGame();
    emitRawGameEvent(text);
    h.sendCard();
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
    expect(h.host.alert).not.toHaveBeenCalled();
  });
});
