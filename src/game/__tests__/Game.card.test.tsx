/*
 * Drives a rendered Game through host events and checks what ends up in the user and game stores,
 * on the screen and in the component's state. A test renders with launch properties, sends a card
 * through sendCard or emitGameEvent, then moves the Jest clock by exact amounts, because the look
 * for a layout, the start of the wave and its circles run on timers. Times are counted on from the
 * step before, so an extra wait shifts the checks that follow it.
 */
import {act, screen} from '@testing-library/react-native';
import {game, user} from '../../core/stores';
import {getServiceAddresses} from '../../core/serviceAddress';
import {Game} from '../Game';
import {emitGameEvent} from '../../../testing/hostMock';
import {valueOf} from '../../../testing/animatedValue';
import {CARD, OWNER_PROPS, renderGame} from '../../../testing/gameHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

describe('creation', () => {
  it('fills the stores from the launch properties, with the creator put first in the seats', () => {
    // The creator 1001 holds no seat here and is put in front: [1002, '1003'] becomes [1001, 1002,
    // '1003'], each id keeping its own type.
    renderGame({...OWNER_PROPS, voice_uids: [1002, '1003'], creater_id: 1001});
    expect([user.getUid(), user.getToken(), user.getDeviceId(), user.getRole()]).toEqual([
      '1001',
      't0k',
      'd1',
      '9',
    ]);
    expect(game.getGroupId()).toBe('88');
    expect(game.getVoiceUids()).toEqual([1001, 1002, '1003']);
    expect(game.getDomain()).toBe(getServiceAddresses().debug);
    expect([game.getGameId(), game.getAlbumId()]).toEqual([0, 0]);
  });

  it('uses the defaults for absent properties and the https production address', () => {
    renderGame({creater_id: '9'});
    expect([user.getUid(), user.getToken(), user.getDeviceId(), user.getRole()]).toEqual([
      '',
      '',
      '',
      '1',
    ]);
    expect(game.getGroupId()).toBe('');
    // Without any seats from the host, the creator alone makes up the list.
    expect(game.getVoiceUids()).toEqual(['9']);
    expect(game.getDomain()).toMatch(/^https:\/\//);
  });

  it('keeps a creator who already holds a seat where they sit', () => {
    // The seat holds the number 1001 and the property the text '1001', yet they count as one user,
    // so nobody is added and the order stays. The later event leaves the creator out, so '1001' is
    // put in front again.
    const h = renderGame({...OWNER_PROPS, voice_uids: ['1002', 1001], creater_id: '1001'});
    expect(game.getVoiceUids()).toEqual(['1002', 1001]);
    emitGameEvent('voice_uids', {uids: ['1003']});
    expect(game.getVoiceUids()).toEqual(['1001', '1003']);
    expect(h.host.toast).not.toHaveBeenCalled();
  });

  it('ends its subscription when removed', () => {
    const h = renderGame();
    screen.unmount();
    emitGameEvent('game_info', CARD);
    act(() => jest.advanceTimersByTime(100));
    expect(h.host.gameFoldStatue).not.toHaveBeenCalled();
    expect(game.getConfigId()).not.toBe(CARD.config_id);
  });
});

describe('a new card', () => {
  it('shows the hand once the card is applied, and no hand for config_id -1', () => {
    const h = renderGame();
    expect(screen.queryByTestId('touch_hand')).toBeNull();
    h.sendCard();
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
    expect(screen.getAllByTestId('hand_wave')).toHaveLength(3);
    expect([game.getGameId(), game.getAlbumId(), game.getConfigId()]).toEqual([11, 5, 301]);
    h.sendCard({...CARD, config_id: -1});
    expect(screen.queryByTestId('touch_hand')).toBeNull();
  });

  it('waits for the first layout, looking every 50 ms', () => {
    const h = renderGame(OWNER_PROPS, false);
    emitGameEvent('game_info', CARD);
    // Ten looks of 50 ms pass without a layout and the card stays pending. The layout itself does
    // not apply it either: the next look falls at 550 ms, so nothing shows at 549 and the hand is
    // there at 551.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('touch_hand')).toBeNull();
    h.layout(900);
    act(() => jest.advanceTimersByTime(49));
    expect(screen.queryByTestId('touch_hand')).toBeNull();
    act(() => jest.advanceTimersByTime(2));
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
    expect(h.game().state.res_height).toBe(375);
  });

  // The base height is 375. A ratio of 1.5 gives 562.5, rounded to 563; a ratio of 3 gives 1125,
  // which is cut to the 1000 of the view. An absent or zero ratio falls back to the base.
  it.each([
    [1.5, 563],
    [3, 1000],
    [undefined, 375],
    [0, 375],
  ])('sizes the card area for content_ratio %s on a view 1000 high: %s', (ratio, height) => {
    const h = renderGame();
    h.sendCard({...CARD, content_ratio: ratio});
    expect(h.game().state.res_height).toBe(height);
  });

  it('starts the wave 500 ms after the first card only', () => {
    const start = jest.spyOn(Game.prototype, 'handWaveStart');
    const h = renderGame();
    // A card with config_id -1 shows no hand, so it neither starts the wave nor uses up the single
    // start: the next card still gets its 500 ms delay.
    h.sendCard({...CARD, config_id: -1});
    act(() => jest.advanceTimersByTime(1000));
    expect(start).not.toHaveBeenCalled();
    h.sendCard();
    act(() => jest.advanceTimersByTime(498));
    expect(start).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2));
    expect(start).toHaveBeenCalledTimes(1);
    h.sendCard({...CARD, config_id: 302});
    act(() => jest.advanceTimersByTime(2000));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('keeps star and mode for a card of the same game and resets them for another game', () => {
    const h = renderGame();
    h.sendCard();
    act(() => h.game().setState({star: 4, game_mode: {by_team: 1, add_score: 0}}));
    h.sendCard({...CARD, config_id: 302});
    expect(h.game().state.star).toBe(4);
    expect(h.game().state.game_mode).toEqual({by_team: 1, add_score: 0});
    h.sendCard({...CARD, game_id: '12'});
    expect(h.game().state.star).toBe(0);
    expect(h.game().state.game_mode).toEqual({by_team: -1, add_score: -1});
  });

  it('treats a numeric text game id as its number', () => {
    const h = renderGame();
    h.sendCard();
    act(() => h.game().setState({star: 3}));
    // The store holds the number 11. If the text '11' counted as a different game, the star would
    // drop to 0, as it does for '12' in the test before.
    h.sendCard({...CARD, game_id: '11'});
    expect(h.game().state.star).toBe(3);
  });
});

describe('the wave', () => {
  it('grows each circle to 0 opacity and 3 times its size with its own delay and duration', () => {
    const h = renderGame();
    h.sendCard();
    act(() => jest.advanceTimersByTime(500));
    const s = h.game().state;
    act(() => jest.advanceTimersByTime(239));
    expect(valueOf(s.scale_wave_value_2)).toBe(1);
    // Circle 1 ends at 1320 ms, circle 2 at 240 + 1040, circle 3 at 560 + 1360.
    act(() => jest.advanceTimersByTime(1320 - 239));
    expect([valueOf(s.scale_wave_value_1), valueOf(s.fade_wave_value_1)]).toEqual([3, 0]);
    // Circle 3 is already 760 ms past its 560 ms delay and still reads 1, because the values in
    // these tests jump to their target at the end of the duration instead of moving frame by
    // frame.
    expect(valueOf(s.scale_wave_value_3)).toBe(1);
    act(() => jest.advanceTimersByTime(1920 - 1320 - 1));
    expect(valueOf(s.scale_wave_value_3)).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect([valueOf(s.scale_wave_value_3), valueOf(s.fade_wave_value_3)]).toEqual([3, 0]);
    // The second phase puts every circle back at once and the loop goes on.
    act(() => jest.advanceTimersByTime(1));
    expect(valueOf(s.scale_wave_value_1)).toBe(1);
    expect(valueOf(s.fade_wave_value_1)).toBe(0.3);
    act(() => jest.advanceTimersByTime(1320));
    expect(valueOf(s.scale_wave_value_1)).toBe(3);
  });

  it('stops and puts the circles back when the hand is tapped', () => {
    const h = renderGame();
    h.sendCard();
    act(() => jest.advanceTimersByTime(500 + 1320));
    const s = h.game().state;
    expect(valueOf(s.scale_wave_value_1)).toBe(3);
    // At 1320 ms into the wave circles 1 and 2 have both finished growing, so the stop has to put
    // them back itself: circle 1 from 3 to 1, circle 2 to an opacity of 0.3.
    act(() => h.game().handWaveStop());
    expect(valueOf(s.scale_wave_value_1)).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(valueOf(s.scale_wave_value_1)).toBe(1);
    expect(valueOf(s.fade_wave_value_2)).toBe(0.3);
  });
});
