/*
 * Covers what happens when the settings and rating panels hand their result to the root component.
 * `gameSet` compares the new mode with the current one, sends an update for an owner and adopts
 * the mode after a successful reply. `starSet` sends one grade request and falls back to 0 when it
 * fails. Both are called directly on the instance, each has one try of 2000 ms, and the fake
 * network shows what was sent.
 */
import {Game} from '../Game';
import {CARD, OWNER_PROPS, renderGame} from '../../../testing/gameHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

const TEAMS = {by_team: 1, add_score: 0};

describe('gameSet', () => {
  // Puts the component where a real close would find it: a card is present, the current mode is
  // known and the settings panel is open. The mode is set after the card and before the panel
  // opens.
  async function ownerWithMode(mode = {by_team: 0, add_score: 0}, props = OWNER_PROPS) {
    const h = renderGame(props);
    h.sendCard();
    await h.run(() => h.game().setState({game_mode: mode}));
    await h.run(() => h.game().onClickSet(true));
    return h;
  }

  it('sends the changed mode, then adopts it and tells the room', async () => {
    const h = await ownerWithMode();
    await h.run(() => h.game().gameSet(TEAMS));
    const [update] = h.net.to('/api/game/update');
    // Compared as text, so the order of the keys is fixed along with their values.
    expect(update.body).toBe('{"group_id":"88","game_id":11,"add_score":0,"by_team":1}');
    expect(h.game().state.setting).toBe(false);
    // The panel closes at once, but the old mode stays until the server confirms the new one.
    expect(h.game().state.game_mode).toEqual({by_team: 0, add_score: 0});
    await update.respond({ret: 'succ'});
    // `toBe` checks identity: the object passed in becomes the state, not a copy or something
    // built from the reply.
    expect(h.game().state.game_mode).toBe(TEAMS);
    expect(h.host.sendMessage).toHaveBeenCalledWith(
      JSON.stringify({action: 'game_mode', body: TEAMS}),
    );
  });

  it('keeps the mode and toasts when the update times out after one try of 2000 ms', async () => {
    const h = await ownerWithMode();
    await h.run(() => h.game().gameSet(TEAMS));
    await h.advance(1999);
    expect(h.host.toast).not.toHaveBeenCalled();
    await h.advance(1);
    expect(h.net.to('/api/game/update')).toHaveLength(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.game().state.game_mode).toEqual({by_team: 0, add_score: 0});
    // The room must not hear of a mode that the server did not confirm.
    expect(h.host.sendMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['an unchanged mode', OWNER_PROPS, {by_team: 0, add_score: 0}],
    ['a member who is not the owner', {...OWNER_PROPS, role: '1'}, TEAMS],
  ])('sends nothing for %s', async (_name, props, mode) => {
    const h = await ownerWithMode({by_team: 0, add_score: 0}, props);
    await h.run(() => h.game().gameSet(mode));
    expect(h.net.to('/api/game/update')).toHaveLength(0);
  });

  // Equal values can still count as a change, because the texts differ:
  // {"by_team":0,"add_score":0} is not {"add_score":0,"by_team":0}, and "0" is not 0.
  it.each([
    ['before any mode was learned', {by_team: -1, add_score: -1}, {by_team: 0, add_score: 0}],
    ['in another key order', {by_team: 0, add_score: 0}, {add_score: 0, by_team: 0}],
    ['with values of another type', {by_team: 0, add_score: 0}, {by_team: '0', add_score: 0}],
  ])('compares as JSON text: sends %s', async (_name, current, mode) => {
    const h = await ownerWithMode(current);
    await h.run(() => h.game().gameSet(mode as typeof TEAMS));
    expect(h.net.to('/api/game/update')).toHaveLength(1);
  });

  it('shows the hand again and restarts the wave unless the room has no card', async () => {
    const start = jest.spyOn(Game.prototype, 'handWaveStart');
    const h = await ownerWithMode();
    start.mockClear();
    // An unchanged mode sends nothing, so the return of the hand and the wave is tested apart from
    // the network.
    await h.run(() => h.game().gameSet({by_team: 0, add_score: 0}));
    expect(h.game().state.status).toBe(1);
    expect(start).toHaveBeenCalledTimes(1);

    // A `config_id` of -1 means that the room has no card, so there is no hand to bring back and
    // the status ends at 0.
    h.sendCard({...CARD, config_id: -1});
    start.mockClear();
    await h.run(() => h.game().onClickSet(true));
    await h.run(() => h.game().gameSet({by_team: 0, add_score: 0}));
    expect(h.game().state.status).toBe(0);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('starSet', () => {
  it('grades the album once with the chosen grade, percent-encoding the query', async () => {
    const h = renderGame();
    // This id holds characters with a meaning in a query. Left unencoded, it would add a second
    // `grade` to the address.
    h.sendCard({...CARD, album_id: '5&grade=1'});
    await h.run(() => h.game().onClickStar(0));
    expect(h.game().state.staring).toBe(true);
    await h.run(() => h.game().starSet(4));
    // The rating panel closes before the reply is there.
    expect(h.game().state.staring).toBe(false);
    const [req] = h.net.requests;
    expect(req.method).toBe('GET');
    expect(req.url).toMatch(/\/api\/album\/grade\?album_id=5%26grade%3D1&grade=4$/);
    await req.respond({ret: 'succ'});
    expect(h.game().state.star).toBe(4);
  });

  it('sends plain ids unchanged', async () => {
    const h = renderGame();
    h.sendCard();
    await h.run(() => h.game().starSet(5));
    expect(h.net.last().url).toMatch(/\/api\/album\/grade\?album_id=5&grade=5$/);
  });

  it('returns the grade to 0 and toasts when the request times out after 2000 ms', async () => {
    const h = renderGame();
    h.sendCard();
    await h.run(() => h.game().onClickStar(0));
    await h.run(() => h.game().starSet(3));
    await h.advance(2000);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    expect(h.game().state.star).toBe(0);
  });

  it.each([
    ['a member who already rated', 2, 5],
    ['no grade chosen', 0, 0],
  ])('sends nothing for %s', async (_name, present, chosen) => {
    const h = renderGame();
    h.sendCard();
    // The argument is the grade the member already has. With 2 a new choice of 5 is ignored, and
    // with 0 the choice itself is empty.
    await h.run(() => h.game().onClickStar(present));
    await h.run(() => h.game().starSet(chosen));
    expect(h.net.requests).toHaveLength(0);
  });
});
