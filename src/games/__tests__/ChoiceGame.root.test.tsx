/*
 * Plays the choice card through the whole root view: a card arrives, the panel opens, the round
 * reply picks the view, and presses, notices and mode events reach it by the routes of the running
 * game. The order matters, because the round request exists only after the hand is touched, and
 * notices count only once the view has been loaded for a while.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {CARD, openPanel, renderGame, roundReply} from '../../../testing/gameHarness';
import {emitGameEvent} from '../../../testing/hostMock';
import {resultOf} from '../../../testing/choiceHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

/**
 * A request without a body parses to null here and does not throw.
 */
const posted = (h: ReturnType<typeof renderGame>) =>
  h.net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown);

describe('the choice card inside the root view', () => {
  it('is the view of config_type 2 and posts with the room of the launch', async () => {
    const h = renderGame();
    h.sendCard();
    await openPanel(h, 2);
    // The round reply names no option type: the Yes/No pair.
    expect(within(screen.getByTestId('component_area')).getByTestId('choice_yes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice_yes'));
    await h.advance(0);
    expect(posted(h)).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: '1'}]);
    expect(screen.getByTestId('answer_toast_text').props.children).toBe('回答错误');
  });

  it('plays a lettered card, takes live notices and follows the room mode', async () => {
    const h = renderGame();
    h.sendCard(CARD);
    fireEvent.press(screen.getByTestId('touch_hand'));
    // Lets the round request go out, so that it can be picked from the net on the next line.
    await h.advance(0);
    await h.net.to('/api/game/round')[0].respond(
      roundReply(2, {
        config_info: {config_type: 2, option_type: 1, option_num: 6, answer: 'E', is_public: 0},
        result: resultOf([
          {uid: '1001', nickname: '我'},
          {uid: '1002', nickname: '小安'},
        ]),
      }),
    );
    await h.advance(200);
    expect(screen.getByTestId('choice_option_F')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice_option_E'));
    await h.advance(0);
    // E is the whole answer, so a single press finishes the card.
    expect(posted(h)).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: 'E'}]);
    expect(screen.getByTestId('answer_toast_text').props.children).toBe('回答正确');

    // Notices reach the view once it has been loaded for 500 ms.
    await h.advance(300);
    // The 200 ms before the press and the 300 ms after it make up the 500. Player 1003 is absent
    // from the round result, so the notice needs its user record to be appended.
    h.notice({
      config_type: 2,
      config_id: 301,
      uid: '1003',
      user: {uid: '1003', nickname: '波波'},
      score: 1,
      total_score: 1,
      answer: 'E',
    });
    expect(screen.getAllByTestId('player_cell')).toHaveLength(3);
    // add_score 1 in the round reply: totals show.
    expect(screen.getAllByTestId('player_text').map(t => t.props.children)).toEqual([
      '1',
      '0',
      '1',
    ]);

    // Of the three listed players the panels show two, one a side: 1003 came by notice and belongs
    // to no team.
    emitGameEvent('game_mode', {by_team: 1, add_score: 0});
    expect(within(screen.getByTestId('team_left')).getAllByTestId('player_cell')).toHaveLength(1);
    expect(within(screen.getByTestId('team_right')).getAllByTestId('player_cell')).toHaveLength(1);
  });
});
