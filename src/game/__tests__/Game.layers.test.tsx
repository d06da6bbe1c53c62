/*
 * Checks when the rating layer, the settings layer and the creator bar are present, depending on
 * the fields of the card and on which panel is open. Cards go in through sendCard, and panels are
 * opened either by openPanel or by calling the handlers of Game directly inside h.run. Two tests
 * also send a card that removes an open panel, and expect its state flag to drop and the host to
 * be told 0.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';
import {CARD, openPanel, renderGame} from '../../../testing/gameHarness';

setUpRootTests();

const LAST = {...CARD, is_last_page: 1};

describe('the rating layer', () => {
  // Three conditions must hold together: the last page, an album and a game. Each false row breaks
  // just one of them.
  it.each([
    ['the album’s last card', LAST, true],
    ['another card', CARD, false],
    ['a last card without an album', {...LAST, album_id: 0}, false],
    ['a last card of no game', {...LAST, game_id: 0}, false],
  ])('is there on %s: %s', (_name, card, shown) => {
    const h = renderGame();
    h.sendCard(card);
    expect(screen.queryByTestId('rating_layer') !== null).toBe(shown);
  });

  it('goes while the game panel is open and comes back when it folds', async () => {
    const h = renderGame();
    h.sendCard(LAST);
    await openPanel(h);
    expect(screen.queryByTestId('rating_layer')).toBeNull();
    fireEvent.press(screen.getByTestId('touch_close'));
    // The layer returns only when the fold is over, so the test waits it out before looking.
    await h.advance(401);
    expect(screen.getByTestId('rating_layer')).toBeTruthy();
  });

  it('lets a card that takes the open rating card away fold it and show the hand again', async () => {
    const h = renderGame();
    h.sendCard(LAST);
    await h.run(() => h.game().onClickStar(0));
    expect(screen.queryByTestId('touch_hand')).toBeNull();
    // Drops the calls made by the opening, so that the 0 checked below can only come from the
    // card.
    h.host.gameFoldStatue.mockClear();
    h.sendCard({...CARD, config_id: 302});
    expect(h.game().state.staring).toBe(false);
    expect(h.host.gameFoldStatue).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
  });
});

describe('the settings layer', () => {
  // Only the game id decides here. A config_id of -1, which takes the hand away, leaves the
  // settings in place.
  it.each([
    ['a card of a game', CARD, true],
    ['a room without a card but with a game', {...CARD, config_id: -1}, true],
    ['no game', {...CARD, game_id: 0}, false],
  ])('is there for %s: %s', (_name, card, shown) => {
    const h = renderGame();
    h.sendCard(card);
    expect(screen.queryByTestId('settings_layer') !== null).toBe(shown);
  });

  it('is kept, hidden, while the rating card is open', async () => {
    const h = renderGame();
    h.sendCard(LAST);
    await h.run(() => h.game().onClickStar(0));
    // The plain query skips hidden elements and finds nothing, while the next one includes them
    // and does find the layer. Together they show that it stays mounted and is not removed.
    expect(screen.queryByTestId('settings_layer')).toBeNull();
    expect(screen.getByTestId('settings_layer', {includeHiddenElements: true})).toHaveStyle({
      display: 'none',
    });
  });

  it('lets a card of no game fold an open settings card and show no hand', async () => {
    const h = renderGame();
    h.sendCard();
    await h.run(() => h.game().onClickSet(true));
    h.host.gameFoldStatue.mockClear();
    h.sendCard({...CARD, game_id: 0});
    expect(h.game().state.setting).toBe(false);
    expect(h.host.gameFoldStatue).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
  });
});

describe('the creator bar', () => {
  it('is told to show itself after every applied card', () => {
    const h = renderGame();
    // The spy goes on the instance made by this render and must be in place before the first card,
    // or that call would be missed. It still runs the real method. The second card has config_id
    // -1 and counts as well, hence two calls.
    const show = jest.spyOn(
      h.game().creater_album_info as {showCreaterInfo(): void},
      'showCreaterInfo',
    );
    h.sendCard();
    h.sendCard({...CARD, config_id: -1});
    expect(show).toHaveBeenCalledTimes(2);
  });
});
