/*
 * Drives the score card through the root view: opening it, scoring by drag or by screen reader
 * steps, and taking notices and new cards from the host. A score goes from the player's button to
 * the slider and, on confirming, into the player's total and the posted answer. The drag also
 * holds the shared gesture gate, which delays a new card until the finger lifts. Helpers read
 * totals from the screen and answers from the fake network, so both ends of that path are
 * compared.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {getPixel} from '../../core/GameUtils';
import {gestureGate} from '../../core/gestureGate';
import {CARD, openPanel, renderGame, roundReply} from '../../../testing/gameHarness';
import {emitGameEvent} from '../../../testing/hostMock';
import {drag, startPan} from '../../../testing/pan';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

const SCORE_CARD = {...CARD, config_type: 6};
/**
 * The drag distance worth one point: ending a drag at 3 * SEG gives a score of 3.
 */
const SEG = getPixel(560) / 6;

const player = (uid: string, nickname: string, total_grade: number) => ({
  user: {uid, nickname, avatar: ''},
  total_grade,
  total_score: 0,
});

const posted = (h: ReturnType<typeof renderGame>) =>
  h.net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown);

const grades = () => screen.getAllByTestId('layer_grade').map(t => t.props.children as number);

/** Opens the score card with three seat holders, on a card for seats only. */
async function openScoreCard(h: ReturnType<typeof renderGame>): Promise<void> {
  h.sendCard(SCORE_CARD);
  fireEvent.press(screen.getByTestId('touch_hand'));
  await h.advance(0);
  // The reply needs a request that has already gone out, which is why the press and the zero
  // advance come first.
  await h.net.to('/api/game/round')[0].respond(
    roundReply(6, {
      config_info: {config_type: 6, is_public: 0},
      result: {
        1001: player('1001', '我', 0),
        1002: player('1002', '小安', 2),
        1003: player('1003', '波波', 1),
      },
    }),
  );
  await h.advance(200);
}

describe('the score card inside the root view', () => {
  it('is the view of config_type 6', async () => {
    const h = renderGame();
    h.sendCard(SCORE_CARD);
    await openPanel(h, 6);
    const area = within(screen.getByTestId('component_area'));
    expect(area.getByTestId('score_game')).toBeTruthy();
    // The plain round reply has no result: an empty player area.
    expect(area.queryAllByTestId(/^score_option_/)).toHaveLength(0);
  });

  it('scores through the slider, posts with the room of the launch and takes notices', async () => {
    const h = renderGame();
    await openScoreCard(h);
    expect(grades()).toEqual([0, 2, 1]);
    fireEvent.press(within(screen.getByTestId('score_option_1002')).getByTestId('touch_score'));
    // Lets the slider replace the player list; its thumb does not exist until then.
    await h.advance(0);
    // Positions count from the start of the drag and do not add up: SEG and then 3 * SEG gives 3,
    // not 4. The total of 1002 goes from 2 to 5.
    drag(screen.getByTestId('slider_thumb'), [SEG, 3 * SEG]);
    fireEvent.press(screen.getByTestId('touch_confirm'));
    await h.advance(0);
    // The answer joins the scored player's uid and the given score with an underscore. It carries
    // the score alone, not the new total of 5.
    expect(posted(h)).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: '1002_3'}]);
    expect(grades()).toEqual([0, 5, 1]);

    // Notices reach the view once it has been loaded for 500 ms.
    await h.advance(300);
    h.notice({
      config_type: 6,
      config_id: 301,
      uid: '1003',
      total_grade: 6,
      total_score: 6,
      grade_users: [{uid: '1002', nickname: '小安'}],
    });
    // The notice's total replaces the old one: 1003 goes from 1 to 6, not to 7.
    expect(grades()).toEqual([0, 5, 6]);

    emitGameEvent('game_mode', {by_team: 1, add_score: 0});
    // Three seat holders split two to one, so the left sum is 0 + 5 = 5 and the right is 6. The
    // sums include both the local score and the notice.
    expect(screen.getByTestId('team_title_left').props.children).toBe('左队5');
    expect(screen.getByTestId('team_title_right').props.children).toBe('右队6');
  });

  it('applies a new card only after the drag on the slider ends', async () => {
    const h = renderGame();
    await openScoreCard(h);
    fireEvent.press(within(screen.getByTestId('score_option_1003')).getByTestId('touch_score'));
    await h.advance(0);
    // The pan is left open on purpose of the check: until release is called the finger counts as
    // down and the gate stays held.
    const pan = startPan(screen.getByTestId('slider_thumb'));
    pan.moveTo(2 * SEG);
    expect(gestureGate.isHeld()).toBe(true);

    emitGameEvent('game_info', {...SCORE_CARD, config_id: 302});
    // A full second with the new card waiting must not disturb the slider, which still shows 2.
    await h.advance(1000);
    expect(screen.getByTestId('slider_value').props.children).toBe(2);

    pan.release();
    expect(gestureGate.isHeld()).toBe(false);
    // The waiting card is applied just after the release. The slider closes and the hand returns,
    // and since the score was not confirmed, nothing is posted.
    await h.advance(1);
    expect(screen.queryByTestId('score_slider')).toBeNull();
    expect(screen.getByTestId('touch_hand')).toBeTruthy();
    expect(posted(h)).toEqual([]);
  });

  it("scores by the screen reader's steps alone: the stepped score is posted and counted", async () => {
    const h = renderGame();
    await openScoreCard(h);
    const scoreButton = within(screen.getByTestId('score_option_1003')).getByTestId('touch_score');
    expect(scoreButton).toHaveAccessibleName('给波波打分');
    fireEvent.press(scoreButton);
    await h.advance(0);
    const thumb = screen.getByRole('adjustable', {name: '分数'});
    // Three steps up, one down and one up end at 3, so the total of 1003 becomes 1 + 3 = 4. Each
    // step must start from the value left by the one before.
    for (const actionName of ['increment', 'increment', 'increment', 'decrement', 'increment']) {
      fireEvent(thumb, 'accessibilityAction', {nativeEvent: {actionName}});
    }
    expect(screen.getByRole('adjustable', {name: '分数'})).toHaveAccessibilityValue({
      now: 3,
      text: '3分',
    });
    fireEvent.press(screen.getByRole('button', {name: '确定'}));
    await h.advance(0);
    expect(posted(h)).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: '1003_3'}]);
    expect(grades()).toEqual([0, 2, 4]);
    // Scored: the player carries the mark, and names it.
    const scored = within(screen.getByTestId('score_option_1003')).getByTestId('score_mark');
    expect(scored).toHaveAccessibleName('已打分');
  });
});
