/*
 * Mounts the whole root view and drives the fill-in card through it, from a sent card to the
 * posted answer. The first test stops at what a card without an answer shows. The second is one
 * long run whose steps build on each other: the round reply supplies the players, typing the
 * answer scores and posts, a live notice adds a player, and a game_mode event rearranges the
 * layout.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {CARD, openPanel, renderGame, roundReply} from '../../../testing/gameHarness';
import {emitGameEvent} from '../../../testing/hostMock';
import {resultOf} from '../../../testing/choiceHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

/**
 * A request without a body parses to null here, since JSON.parse(undefined) would throw.
 */
const posted = (h: ReturnType<typeof renderGame>) =>
  h.net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown);
const boxes = () =>
  screen.queryAllByTestId('fill_in_space_text').map(t => t.props.children as string);

describe('the fill-in card inside the root view', () => {
  it('is the view of config_type 1; a card without an answer shows the board and no boxes', async () => {
    const h = renderGame();
    h.sendCard({...CARD, config_type: 1});
    await openPanel(h, 1);
    const area = screen.getByTestId('component_area');
    expect(within(area).getByTestId('fill_in_game')).toBeTruthy();
    expect(within(area).queryByTestId('game_error')).toBeNull();
    expect(boxes()).toEqual([]);
    expect(screen.queryByTestId('fill_in_input')).toBeNull();
  });

  it('plays a card, takes live notices and follows the room mode', async () => {
    const h = renderGame();
    h.sendCard({...CARD, config_type: 1});
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    await h.net.to('/api/game/round')[0].respond(
      roundReply(1, {
        config_info: {config_type: 1, answer: '一闪一闪亮晶晶', is_public: 0},
        result: resultOf([
          {uid: '1001', nickname: '我', total_score: 2},
          {uid: '1002', nickname: '小安'},
        ]),
      }),
    );
    // These 200 ms and the 300 ms further down add up to the 500 ms that notices need, so
    // shortening either one would lose the notice.
    await h.advance(200);
    expect(boxes()).toHaveLength(7);
    // Two rows of boxes without teams start 86 down.
    expect(StyleSheet.flatten(screen.getByTestId('fill_in_spaces').props.style).paddingTop).toBe(
      86,
    );

    // The member's total is 2 in the round reply and the right answer adds 1, hence the '3' on the
    // board later.
    fireEvent.changeText(screen.getByTestId('fill_in_input'), '一闪一闪亮晶晶');
    await h.advance(0);
    expect(posted(h)).toEqual([
      {group_id: '88', game_id: 11, config_id: 301, answer: '一闪一闪亮晶晶'},
    ]);
    expect(screen.getByTestId('answer_toast_text').props.children).toBe('回答正确');

    // Notices reach the view once it has been loaded for 500 ms.
    await h.advance(300);
    h.notice({
      config_type: 1,
      config_id: 301,
      uid: '1003',
      user: {uid: '1003', nickname: '波波'},
      score: 1,
      total_score: 1,
    });
    // add_score 1 in the round reply: the board shows totals.
    expect(screen.getAllByTestId('player_text').map(t => t.props.children)).toEqual([
      '3',
      '0',
      '1',
    ]);

    // Seven characters still make two rows, but in team mode they start at 23 instead of 86
    // because the area is only 270 high.
    emitGameEvent('game_mode', {by_team: 1, add_score: 0});
    expect(within(screen.getByTestId('team_left')).getAllByTestId('player_cell')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('fill_in_area').props.style).height).toBe(270);
    expect(StyleSheet.flatten(screen.getByTestId('fill_in_spaces').props.style).paddingTop).toBe(
      23,
    );
  });
});
