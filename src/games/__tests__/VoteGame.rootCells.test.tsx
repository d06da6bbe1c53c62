/*
 * Follows one live notice from the host through the root view down to a single vote cell. The card
 * is sent and opened, its round request is answered with three players, and counting starts after
 * the view has settled, so the draws of the loading phase stay out of the result.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {CARD, renderGame, roundReply} from '../../../testing/gameHarness';
import {countRenders} from '../../../testing/renderCount';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';
import {VoteCell} from '../VoteCell';
import {VoteGame} from '../VoteGame';

setUpRootTests();

describe('a live notice through the root view', () => {
  it('rebuilds the vote view and the one cell it is about', async () => {
    const h = renderGame();
    h.sendCard({...CARD, config_type: 4});
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    const result: Record<string, unknown> = {};
    for (const uid of ['1001', '1002', '1003']) {
      result[uid] = {user: {uid, nickname: `n${uid}`, avatar: ''}, vote_count: 1, total_score: 0};
    }
    await h.net
      .to('/api/game/round')[0]
      .respond(roundReply(4, {config_info: {config_type: 4, is_public: 0}, result}));
    // Notices reach the view once it has been loaded for 500 ms.
    await h.advance(1000);
    expect(screen.getAllByTestId(/^vote_option_/)).toHaveLength(3);
    const counts = countRenders({VoteCell, VoteGame});
    // The state change draws VoteGame once, but the records of 1001 and 1003 are untouched, so
    // their cells are skipped and VoteCell stays at 1.
    h.notice({config_id: 301, uid: '1002', vote_count: 5, vote_users: [{uid: '2000'}]});
    await h.advance(0);
    expect(counts.renders()).toEqual({VoteCell: 1, VoteGame: 1});
    expect(counts.interpolations()).toBe(0);
    counts.stop();
  });
});
