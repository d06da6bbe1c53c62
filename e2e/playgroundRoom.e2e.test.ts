/*
 * Checks the desk around the phones: the layout in a small window, the mode controls, the address
 * that rebuilds a room, and raw events typed by hand. Each describe opens a new room, which the
 * shared afterEach pictures and closes. Most tests change something on the desk or in one phone,
 * wait for a log line or text that proves it arrived, and only then read counts and control
 * values, because those reads do not wait for the right value. The raw event tests end with a
 * normal card, or with a check that nothing was sent.
 */
import {MEMBER_UIDS, openRoom, type RoomSession} from './support/room';

let room: RoomSession;

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'playground-room');
  await room.close();
});

/**
 * The preview has a frame like the members' and belongs in the layout check. Where a card sent to
 * the room is awaited, MEMBER_UIDS is used alone.
 */
const PHONES = [...MEMBER_UIDS, 'preview'];
// "哪些是中国的直辖市？（多选）": six options, right answer C,A.
const SEVERAL_LETTERS = 1103;
const VOTE_CARD = 1203;

describe('the room in a 1366×768 window', () => {
  beforeEach(async () => {
    room = await openRoom({viewport: {width: 1366, height: 768}});
  });

  it('shows every phone, the preview beside them, and what to do first', async () => {
    await room.page.getByTestId('first-run-hint').getByText('send a card').waitFor();
    await room.screenshot('first run at 1366x768');
    const boxes = [];
    for (const uid of PHONES) {
      // boundingBox gives null for an element that is not visible. The expectation below throws in
      // that case, which is why the `!` after it holds.
      const box = await room.page.getByTestId(`frame-${uid}`).boundingBox();
      expect(box).not.toBeNull();
      boxes.push(box!);
    }
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      // Left and top edges alone would let a phone run out of the window. A box at x 1100 and 260
      // wide ends at 1360 and fits; at x 1110 it would end at 1370 and fail.
      expect(box.x + box.width).toBeLessThanOrEqual(1366);
      expect(box.y + box.height).toBeLessThanOrEqual(768);
    }
    // One row: the preview phone stands beside the members'.
    expect(new Set(boxes.map(b => Math.round(b.y))).size).toBe(1);

    await room.sendCard(SEVERAL_LETTERS);
    await room.page.getByTestId('first-run-hint').waitFor({state: 'detached'});
  });

  it('takes taps inside the scaled phones', async () => {
    await room.sendCard(SEVERAL_LETTERS);
    const phone = room.frame('1002');
    await phone.getByTestId('touch_hand').click();
    await phone.getByTestId('choice_options').waitFor();
    await room.log('1002').getByText('gameFoldStatue(1)').waitFor();
    await phone.getByTestId('choice_option_C').waitFor();
    await room.screenshot('panel open at 1366x768');
  });

  it('folds the logs away and back', async () => {
    await room.page.getByTestId('logs-shown').uncheck();
    await room.page.getByTestId('log-1001').waitFor({state: 'hidden'});
    await room.page.getByTestId('logs-shown').check();
    // The `launched` line was written before the logs were folded, so finding it again shows that
    // folding keeps their content.
    await room.page.getByTestId('log-1001').getByText('launched').waitFor();
  });
});

describe('the desk follows the room', () => {
  beforeEach(async () => {
    room = await openRoom();
  });

  it('shows the mode the owner chose in the phone, and sends that mode on', async () => {
    await room.sendCard(VOTE_CARD);
    const owner = room.frame('1001');
    await owner.getByTestId('touch_set').click();
    await owner.getByTestId('set_form').waitFor();
    await owner.getByLabel('分队', {exact: true}).click();
    await owner.getByTestId('touch_close').click({position: {x: 20, y: 600}});
    // The text is awaited first because isChecked reads the box at once, and the owner's choice
    // has to travel from the phone to the desk.
    await room.page.getByTestId('mode-now').getByText('two teams', {exact: false}).waitFor();
    expect(await room.page.getByTestId('mode-by-team').isChecked()).toBe(true);

    // Sending from the desk keeps the owner's choice rather than reverting it.
    await room.page.getByTestId('mode-add-score').check();
    await room.page.getByTestId('mode-send').click();
    // The desk ticked nothing but add_score, so `by_team` 1 can only come from the owner's choice
    // in the phone.
    await room.log('1002').getByText('← game_mode {"by_team":1,"add_score":1}').waitFor();
  });
});

describe('a room is a URL', () => {
  beforeEach(async () => {
    room = await openRoom();
  });

  it('a reloaded address brings back the seats, bots, card, faults and phones', async () => {
    await room.page.getByTestId('seat-1003').uncheck();
    await room.page.getByTestId('bots').check();
    await room.page.getByTestId('seat-list').getByText('1020').waitFor();
    await room.page.getByTestId('platform-1002').selectOption('ios');
    await room.log('1002').getByText('launched').nth(1).waitFor();
    await room.sendCard(SEVERAL_LETTERS);
    await room.frame('1002').getByTestId('touch_hand').waitFor();
    await room.page.getByTestId('mode-by-team').check();
    await room.page.getByTestId('mode-send').click();
    // The address is rewritten after the action, not during it. Both late changes are awaited, so
    // that the copy taken below holds the complete room.
    await room.page.waitForURL(/team=1/);
    await room.page.getByTestId('fault-delay').fill('300');
    await room.page.waitForURL(/delay=300/);
    const address = room.page.url();
    // The end of the pattern matters: `seats=1001,1002,1003` would match without it, although seat
    // 1003 was given up.
    expect(address).toMatch(/seats=1001,1002(&|$)/);
    expect(address).toMatch(/bots=1/);
    expect(address).toMatch(/card=1103/);
    expect(address).toMatch(/phone_1002=ios-375-1/);
    expect(address).toMatch(/team=1&score=0/);

    await room.page.reload();
    // Waiting for the hand on every phone shows that the card was sent again by the reload itself,
    // before any control is read.
    for (const uid of MEMBER_UIDS) {
      await room.frame(uid).getByTestId('touch_hand').waitFor();
    }
    expect(await room.page.getByTestId('seat-1003').isChecked()).toBe(false);
    expect(await room.page.getByTestId('seat-1002').isChecked()).toBe(true);
    await room.page.getByTestId('seat-list').getByText('1020').waitFor();
    expect(await room.page.getByTestId('bots').isChecked()).toBe(true);
    expect(await room.page.getByTestId('platform-1002').inputValue()).toBe('ios');
    expect(await room.page.getByTestId('fault-delay').inputValue()).toBe('300');
    await room.frame('1003').locator('#card-body').getByText('天津').waitFor();
    // The phones got the card and the mode of the link.
    await room.log('1003').getByText('← game_info 1103').waitFor();
    await room.log('1003').getByText('← game_mode {"by_team":1,"add_score":0}').waitFor();
    await room.page.getByTestId('mode-now').getByText('two teams', {exact: false}).waitFor();
    // Restoring a room must not alter its link, so the address has to be the same string as before
    // the reload.
    expect(room.page.url()).toBe(address);
  });
});

describe('raw events', () => {
  beforeEach(async () => {
    room = await openRoom();
  });

  // Runs twice: with false the text goes out as typed, with true `raw-decoded` is ticked and the
  // parsed value is sent. The log line differs accordingly, `← raw 7` or `← raw value 7`.
  it.each([false, true])(
    'reach the module whatever JSON value they are (as a value: %s), and nothing throws',
    async decoded => {
      await room.page.getByTestId('raw-target').selectOption('1002');
      if (decoded) {
        await room.page.getByTestId('raw-decoded').check();
      }
      // All six are valid JSON. The first five are not objects with an action, and the last has a
      // known action but a null body.
      const values = ['null', '7', '[1,2]', '"text"', 'true', '{"action":"game_info","body":null}'];
      for (const text of values) {
        await room.page.getByTestId('raw-text').fill(text);
        await room.page.getByTestId('raw-send').click();
        await room
          .log('1002')
          .getByText(decoded ? `← raw value ${text}` : `← raw ${text}`)
          .waitFor();
      }
      // A normal card after the odd values shows that the module still listens. The error checks
      // come last so that they cover all the values and the card.
      await room.sendCard(SEVERAL_LETTERS);
      await room.frame('1002').getByTestId('touch_hand').waitFor();
      expect(room.pageErrors).toEqual([]);
      expect(await room.log('1002').getByText('page error').count()).toBe(0);
      expect(await room.log('1002').getByText('alert(').count()).toBe(0);
    },
  );

  it('reach the preview too, which keeps working', async () => {
    await room.page.getByTestId('raw-target').selectOption('preview');
    for (const text of ['null', '[1,2]', '{"action":"game_config","body":null}']) {
      await room.page.getByTestId('raw-text').fill(text);
      await room.page.getByTestId('raw-send').click();
      await room.log('preview').getByText(`← raw ${text}`).waitFor();
    }
    // The preview is given its card by its own button on the desk, not by sendCard.
    await room.page.getByTestId('preview-card-1103').click();
    await room.frame('preview').getByTestId('touch_hand').waitFor();
    expect(room.pageErrors).toEqual([]);
    expect(await room.log('preview').getByText('page error').count()).toBe(0);
  });

  it('a value that is not JSON is refused on the desk, not sent', async () => {
    await room.page.getByTestId('raw-decoded').check();
    // The object is cut off, so it cannot be parsed into the value that `raw-decoded` asks for.
    await room.page.getByTestId('raw-text').fill('{"action":');
    await room.page.getByTestId('raw-send').click();
    await room.page.getByTestId('raw-error').getByText('Not JSON').waitFor();
    // count does not wait, so it is read after the error shows, when the desk has already decided.
    expect(await room.log('1001').getByText('← raw').count()).toBe(0);
  });
});
