/*
 * Covers what a running vote card does with live notices and with a change of game mode, first on
 * the view alone and then inside the game panel. A notice built by vote goes to the view, which
 * finds the records with that uid, replaces their counts and redraws cells and team sums.
 * Spectators are used in many cases because they see the plain counts, while a member sees buttons
 * until they have voted. The panel cases take the longer path from host event through the root to
 * the view.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {Dimensions} from 'react-native';
import {CARD, OWNER_PROPS, openPanel, renderGame, roundReply} from '../../../testing/gameHarness';
import {emitGameEvent, removeGameHost} from '../../../testing/hostMock';
import {nativeAnimations} from '../../../testing/nativeAnimation';
import {
  CONFIG_ID,
  FLAT,
  RESULT,
  TEAMS,
  cellsOf,
  countOf,
  renderVote,
  shown,
  teamTitles,
  voteRound,
} from '../../../testing/voteHarness';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/** Another member's vote for a player, as the service announces it. */
function vote(uid: unknown, vote_count: unknown, extra: Record<string, unknown> = {}) {
  // The default voter '1003' is not the viewing member '1001', so the notice is applied. The extra
  // fields are spread last and can therefore replace a default, even with undefined.
  return {
    config_type: 4,
    config_id: CONFIG_ID,
    uid,
    vote_count,
    total_score: 30,
    vote_users: [{uid: '1003', nickname: '波波'}],
    ...extra,
  };
}

/**
 * Keeps the second half of each [uid, text] pair: 'button' before the vote, '5' for a plain count,
 * '3>4' for the pair that rolls from old to new.
 */
const counts = () => shown(screen.getByTestId('vote_area')).map(([, c]) => c);

describe('live notices', () => {
  // The notice's 7 replaces the 4 reached by the member's own vote and is not added to it. The
  // left sum uses the new number: 5 + 7 + 1 = 13.
  it("sets the green number of the member's chosen player to the notice's count", async () => {
    const h = await renderVote({mode: TEAMS});
    await h.vote('1002');
    expect(countOf(cellsOf('1002')[0])).toBe('3>4');
    await h.notice(vote('1002', 7));
    expect(countOf(cellsOf('1002')[0])).toBe('3>7');
    expect(teamTitles()).toEqual(['左队13', '右队2']);
  });

  it('sets the count and total_score of every record with the uid, compared by value', async () => {
    // 1002 holds two seats: the same player is drawn twice.
    const h = await renderVote({seats: ['1001', '1002', '1003', 1002]});
    await h.notice(vote(1002, '6'));
    expect(shown(screen.getByTestId('vote_area'))).toEqual([
      ['1001', 'button'],
      ['1002', 'button'],
      ['1003', 'button'],
      ['1002', 'button'],
    ]);
    // The member has not voted, so the cells show buttons and the counts have to be read from the
    // state. The text '6' of the notice is stored as the number 6.
    const twice = h.view().state.players.filter(p => p.uid === '1002');
    expect(twice.map(p => [p.vote_count, p.total_score])).toEqual([
      [6, 30],
      [6, 30],
    ]);
    // Four seats split two and two, so the double player counts once on either side: 5 + 6 = 11
    // and 1 + 6 = 7.
    await h.setMode(TEAMS);
    expect(teamTitles()).toEqual(['左队11', '右队7']);
  });

  it('does not stop at the first record when two entries name the same player', async () => {
    const twin = {user: {uid: 1002, nickname: '小安'}, vote_count: 3};
    const data = voteRound({result: {'2': RESULT['2'], '7': twin, '9': RESULT['1003']}});
    const h = await renderVote({data, uid: '3000'});
    await h.notice(vote('1002', 4));
    expect(counts()).toEqual(['4', '4', '1']);
    expect(h.view().state.players.map(p => p.total_score)).toEqual([30, 30, 10]);
  });

  it('updates a spectator and a member before their vote alike', async () => {
    const h = await renderVote({uid: '3000'});
    await h.notice(vote('1004', 1));
    expect(counts()).toEqual(['5', '3', '1', '1', '2']);
    // Sending the config_id as text must still match the card, and the count goes from 1 to 2, not
    // to 3, because a notice carries the new total.
    await h.notice(vote('1004', 2, {config_id: String(CONFIG_ID)}));
    expect(counts()).toEqual(['5', '3', '1', '2', '2']);
  });

  it('lets two notices that arrive together both land', async () => {
    const h = await renderVote({uid: '3000'});
    // Both calls run inside one act, before a redraw. The second must build on the list left by
    // the first; built from the drawn list, it would put 1001 back to 5.
    await act(async () => {
      h.view().updateData(vote('1001', 8));
      h.view().updateData(vote('1005', 9));
    });
    expect(counts()).toEqual(['8', '3', '1', '0', '9']);
  });

  it.each([
    ['for another card', vote('1002', 9, {config_id: 402})],
    ['with an empty vote_users', vote('1002', 9, {vote_users: []})],
    ['without vote_users', vote('1002', 9, {vote_users: undefined})],
    ['whose voter is not a record', vote('1002', 9, {vote_users: [null]})],
    ['with vote_users that is not a list', vote('1002', 9, {vote_users: 'x'})],
    ['for a player who is not shown', vote('2001', 9)],
    ['without a uid', vote(undefined, 9)],
  ])('ignores a notice %s', async (_name, body) => {
    const h = await renderVote({uid: '3000'});
    // The list must stay the very same array, not merely an equal one, so an ignored notice gives
    // the view no changed state to draw.
    const before = h.view().state.players;
    await h.notice(body);
    expect(counts()).toEqual(['5', '3', '1', '0', '2']);
    expect(h.view().state.players).toBe(before);
  });

  it("ignores the notice of the member's own vote, whose voter uid may be a number", async () => {
    const h = await renderVote();
    await h.vote('1002');
    // One matching voter in the list is enough, and 1001 matches the member's '1001' by value. The
    // vote was already added locally, so the count stays at 4 and does not become 9.
    await h.notice(vote('1002', 9, {vote_users: [{uid: 1001}, {uid: '1003'}]}));
    expect(counts()).toEqual(['5', '3>4', '1', '0', '2']);
  });

  it('keeps a count that the notice does not carry as a number', async () => {
    const h = await renderVote({uid: '3000'});
    // Neither field holds a usable number: the count keeps its 3 and total_score its 10, instead
    // of turning into 0 or NaN.
    await h.notice(vote('1002', undefined, {total_score: 'x'}));
    expect(counts()).toEqual(['5', '3', '1', '0', '2']);
    expect(h.view().state.players[1].total_score).toBe(10);
  });
});

describe('the game mode', () => {
  it('switches layout at once when the mode changes, keeping the vote and the entry', async () => {
    const h = await renderVote({mode: FLAT});
    await h.advance(300);
    await h.vote('1002');
    await h.notice(vote('1004', 4));
    // Taken after the entry and the vote have started their animations. An equal length after both
    // switches shows that neither the fade nor the roll is started again by a new layout.
    const animations = nativeAnimations.length;

    await h.setMode(TEAMS);
    expect(screen.queryByTestId('vote_options')).toBeNull();
    expect(teamTitles()).toEqual(['左队10', '右队6']);
    expect(shown(screen.getByTestId('team_right'))).toEqual([
      ['1004', '4'],
      ['1005', '2'],
    ]);

    await h.setMode(FLAT);
    expect(screen.queryByTestId('team_view')).toBeNull();
    expect(counts()).toEqual(['5', '3>4', '1', '4', '2']);
    expect(nativeAnimations).toHaveLength(animations);
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
  });

  it('ignores the scoring mode', async () => {
    const h = await renderVote({mode: FLAT});
    // by_team alone picks the layout here; add_score is 0 both times, and the panel case below
    // gets teams with add_score 1 as well.
    await h.setMode({by_team: 0, add_score: 0});
    expect(screen.getByTestId('vote_options')).toBeTruthy();
    await h.setMode({by_team: 1, add_score: 0});
    expect(screen.getByTestId('team_view')).toBeTruthy();
  });
});

describe('inside the game panel', () => {
  beforeEach(() => {
    Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
  });

  // The round has no players, yet the panel must show the vote view with no cells in it and not
  // its own empty state.
  it('is the view of a vote card, even one whose round carries no players', async () => {
    const h = renderGame();
    h.sendCard({...CARD, config_type: 4});
    await openPanel(h, 4);
    const area = within(screen.getByTestId('component_area'));
    expect(area.getByTestId('vote_game')).toBeTruthy();
    expect(area.queryAllByTestId(/^vote_option_/)).toHaveLength(0);
    expect(screen.queryByTestId('game_empty')).toBeNull();
  });

  it('takes votes, live notices through the root and the room mode', async () => {
    const h = renderGame({...OWNER_PROPS, voice_uids: ['1001', '1002', '1003']});
    h.sendCard({...CARD, config_type: 4});
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    await h.net
      .to('/api/game/round')[0]
      .respond(roundReply(4, {config_info: {config_type: 4, is_public: 0}, result: RESULT}));
    await h.advance(200);
    expect(counts()).toEqual(['button', 'button', 'button']);

    fireEvent.press(within(cellsOf('1003')[0]).getByTestId('touch_vote'));
    await h.advance(0);
    expect(counts()).toEqual(['5', '3', '1>2']);
    // The answer is the number 1003 because the record holds the uid that way, and config_id is
    // the 301 of the card that was sent.
    expect(JSON.parse(h.net.to('/api/game/answer')[0].body ?? '')).toEqual({
      group_id: '88',
      game_id: 11,
      config_id: 301,
      answer: 1003,
    });

    // The root passes notices on once the view has been loaded for 500 ms, so an earlier one would
    // not arrive. The helper's own config_id is replaced by 301 to match this card.
    await h.advance(500);
    h.notice({...vote('1003', 5), config_id: 301});
    expect(counts()).toEqual(['5', '3', '1>5']);

    emitGameEvent('game_mode', {by_team: 1, add_score: 1});
    expect(teamTitles()).toEqual(['左队8', '右队5']);
  });
});
