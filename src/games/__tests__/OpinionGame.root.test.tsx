/*
 * Runs the opinion card inside the whole root view: the host sends a card, a touch opens the
 * panel, and a fake network answers the round request. One test follows a pick through the post,
 * live notices and a switch to team mode and back. The others open a card with earlier answers and
 * check that the board fills while nothing is posted. The reply can only be given after the touch,
 * because the helpers answer a request that must already have been made.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {
  CARD,
  OWNER_PROPS,
  openPanel,
  renderGame,
  roundReply,
  type GameHarness,
} from '../../../testing/gameHarness';
import {emitGameEvent} from '../../../testing/hostMock';
import {opinionResult} from '../../../testing/opinionHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

const OPINION_CARD = {...CARD, config_type: 3};

const posted = (h: GameHarness) =>
  h.net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown);
const boardTexts = () =>
  screen.queryAllByTestId('player_text').map(t => t.props.children as string);
/**
 * Gives null when the strip is not drawn, so one helper can check both its text and its absence.
 */
const similarLine = () => {
  const strip = screen.queryByTestId('opinion_similar');
  return strip ? within(strip).getByTestId('opinion_similar_text').props.children : null;
};

/**
 * The zero advance lets the round request go out before index 0 is read; without a request there,
 * the call to respond would throw.
 */
async function openLettered(h: GameHarness, extra: Record<string, unknown>): Promise<void> {
  h.sendCard(OPINION_CARD);
  fireEvent.press(screen.getByTestId('touch_hand'));
  await h.advance(0);
  await h.net.to('/api/game/round')[0].respond(roundReply(3, extra));
  await h.advance(200);
}

describe('the opinion card inside the root view', () => {
  it('is the view of config_type 3: a Yes/No pick, live answers and similar players', async () => {
    const h = renderGame();
    h.sendCard(OPINION_CARD);
    await openPanel(h, 3);
    // The round reply names no option type: the Yes/No pair.
    const area = screen.getByTestId('component_area');
    expect(within(area).getByTestId('opinion_yes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('opinion_yes'));
    await h.advance(0);
    expect(posted(h)).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: '1'}]);
    expect(screen.queryByTestId('answer_toast')).toBeNull();

    // Notices reach the view once it has been loaded for 500 ms.
    await h.advance(300);
    h.notice({
      config_type: 3,
      config_id: 301,
      uid: '1002',
      user: {uid: '1002', nickname: '小安', avatar: 'https://img.test/2'},
      score: 0,
      total_score: 0,
      answer: '0',
    });
    // The raw answer '0' reads No. It is the only text on the board, so the member's own pick of
    // '1' has not added a cell.
    expect(boardTexts()).toEqual(['No']);
    h.notice({
      config_type: 3,
      config_id: 301,
      group_id: '88',
      game_id: 11,
      similar: 66.7,
      users: [
        {uid: '1001', nickname: '我', avatar: 'https://img.test/1'},
        {uid: '1003', nickname: '波波', avatar: 'https://img.test/3'},
      ],
    });
    // 66.7 reads 66%, so the fraction is dropped and not rounded up to 67. Two users arrive but
    // one avatar is drawn, because 1001 is the member.
    expect(similarLine()).toBe('与你相似66%');
    expect(screen.getAllByTestId('opinion_similar_avatar')).toHaveLength(1);
    expect(boardTexts()).toEqual(['No']);

    emitGameEvent('game_mode', {by_team: 1, add_score: 0});
    expect(similarLine()).toBeNull();
    // Leaving team mode brings back the same text without a new notice, so the view keeps the
    // similar players while the strip is hidden.
    emitGameEvent('game_mode', {by_team: 0, add_score: 0});
    expect(similarLine()).toBe('与你相似66%');
  });

  it('opens a lettered card answered before with the pick marked and nothing posted', async () => {
    const h = renderGame();
    await openLettered(h, {
      config_info: {config_type: 3, option_type: 1, option_num: 6, is_public: 0},
      result: opinionResult([
        {uid: '1001', nickname: '我', answer: 'E'},
        {uid: '1002', nickname: '小安', answer: '1'},
      ]),
      my_answer: {answer: 'E'},
    });
    expect(screen.getByTestId('opinion_option_F')).toBeTruthy();
    expect(screen.getByTestId('opinion_option_E').props.accessibilityState).toMatchObject({
      disabled: true,
      selected: true,
    });
    // Display form follows the answer's value and not the option type: a stored '1' reads Yes even
    // on a lettered card.
    expect(boardTexts()).toEqual(['E', 'Yes']);
    // The wait gives a late post time to appear before the list is checked for being empty.
    await h.advance(1000);
    expect(posted(h)).toEqual([]);
  });

  it('shows a member without a seat the waiting line on a card that is not public', async () => {
    const h = renderGame({...OWNER_PROPS, uid: '2002', role: '0'});
    await openLettered(h, {
      config_info: {config_type: 3, option_type: 1, option_num: 4, is_public: 0},
      result: opinionResult([{uid: '1001', answer: 'A'}]),
    });
    expect(screen.getByText('麦位成员作答中...')).toBeTruthy();
    expect(screen.queryByTestId('opinion_option_A')).toBeNull();
    expect(boardTexts()).toEqual(['A']);
    await h.advance(1000);
    expect(posted(h)).toEqual([]);
  });
});
