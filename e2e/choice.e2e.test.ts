import {openRoom, type RoomSession} from './support/room';
import {waitUntilShown} from './support/seen';

let room: RoomSession;

beforeEach(async () => {
  room = await openRoom();
});

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'choice');
  await room.close();
});

// "哪些是中国的直辖市？（多选）": public, right answer C,A of six options.
const SEVERAL_LETTERS = 1103;

describe('the choice card in the room', () => {
  it('three members answer, each sees the toast and the marks, the folded member the slide strip', async () => {
    await room.sendCard(SEVERAL_LETTERS);
    const picks: Array<[string, string[], string]> = [
      ['1001', ['C', 'A'], '回答正确'],
      ['1002', ['A', 'B'], '回答错误'],
      ['1003', ['A', 'C'], '回答正确'],
    ];
    // One after another: a member who opens the card later finds the earlier answers in it.
    for (const [uid, letters, verdict] of picks) {
      const phone = room.frame(uid);
      await phone.getByTestId('touch_hand').click();
      await waitUntilShown(phone.getByTestId('choice_options'));
      for (const letter of letters) {
        await phone.getByTestId(`choice_option_${letter}`).click();
      }
      const toast = phone.getByTestId('answer_toast_text').filter({hasText: verdict});
      await toast.waitFor();
      // The pill leaves 2 s after it rose: by then this view, open for longer than the 500 ms a
      // loaded view waits before it takes notices, shows the next members' answers live.
      await toast.waitFor({state: 'detached'});
    }
    for (const [uid] of picks) {
      // Each member's own entry carries a mark; the later members' answers arrived as notices.
      const marks = room.frame(uid).getByTestId('player_mark');
      await marks.nth(2).waitFor();
      expect(await marks.count()).toBeGreaterThanOrEqual(3);
      expect(await room.log(uid).getByText('toast(').count()).toBe(0);
    }

    // 1004 kept the panel folded: the right answers slide in beside the hand, one after another.
    const folded = room.frame('1004');
    await folded.getByTestId('slider').getByText('答对了', {exact: false}).waitFor();
    await folded.getByText('阿橘 答对了').waitFor({timeout: 8_000});
  });

  it('with bots on, the board shows eleven players and the more button opens the rank list', async () => {
    await room.page.getByTestId('bots').check();
    await room.page.getByTestId('seat-list').getByText('1020').waitFor();
    await room.sendCard(SEVERAL_LETTERS);
    const phone = room.frame('1002');
    await phone.getByTestId('touch_hand').click();
    await phone.getByTestId('choice_options').waitFor();
    // The bots answer within a few seconds of the card.
    await phone.getByTestId('player_more').waitFor({timeout: 15_000});
    expect(await phone.getByTestId('player_cell').count()).toBe(11);
    await phone.getByTestId('player_more').click();
    await phone.getByTestId('rank_list').waitFor();
    await phone.getByTestId('rank_row').first().waitFor();
    expect(await phone.getByTestId('rank_crown').count()).toBe(1);
    await phone.getByTestId('rank_return').click();
    await phone.getByTestId('choice_game').waitFor();
  });
});
