/*
 * Drives the browser room and checks what surrounds the game on a phone: the card under the panel,
 * the toast, the alert, the member sheet, and the platform, font and width settings. Each describe
 * opens a new room into the shared `room`, and the file-level afterEach takes its picture and
 * closes it. Tests act on the desk through `room.page`, look inside a phone through
 * `room.frame(uid)` and read that phone's host calls from `room.log(uid)`. A changed setting
 * reloads the phone, so those tests wait for its second `launched` line before they send a card.
 */
import {openRoom, type RoomSession} from './support/room';

let room: RoomSession;

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'playground-host');
  await room.close();
});

// "哪些是中国的直辖市？（多选）": six options, right answer C,A.
const SEVERAL_LETTERS = 1103;
// "下面哪种动物是哺乳动物？": a seat-only voice card, so seat holders get the volume row.
const VOICE_CARD = 1102;
// "夏夜里一闪一闪会发光的小昆虫是什么？（3个字）": 萤火虫.
const THREE_CHARACTERS = 1101;

/** The drawn font size of an element (run in the page, where the DOM is). */
function fontSizeOf(e: unknown): string {
  // Playwright sends this function to the page as source text, so it must use nothing from outside
  // its own body. The cast names just the chain of properties it reads.
  const el = e as {
    ownerDocument: {defaultView: {getComputedStyle(x: unknown): {fontSize: string}}};
  };
  return el.ownerDocument.defaultView.getComputedStyle(e).fontSize;
}

describe('the host card under the panel', () => {
  beforeEach(async () => {
    room = await openRoom({viewport: {width: 1366, height: 768}});
  });

  it('draws the options by letter, and the answer key marks the right ones', async () => {
    await room.sendCard(SEVERAL_LETTERS);
    const card = room.frame('1002').locator('#card-body');
    const optionA = card.locator('.option', {hasText: '天津'});
    await optionA.waitFor();
    expect(await optionA.locator('.letter').textContent()).toBe('A');
    expect(await card.locator('.option').count()).toBe(6);
    // Checked before the key is switched on, so that the marks found later can be put down to the
    // key.
    expect(await card.locator('.option.right').count()).toBe(0);

    await room.page.getByTestId('answer-key').check();
    // Index 1 is the second marked option. allTextContents does not wait, so reading after the
    // first mark could give one letter instead of two.
    await card.locator('.option.right').nth(1).waitFor();
    const right = await card.locator('.option.right .letter').allTextContents();
    expect(right.sort()).toEqual(['A', 'C']);
  });

  it('draws a fill-in card as boxes of its length, filled by the answer key', async () => {
    // The key is on before the card arrives, the reverse of the test above, so the boxes must be
    // filled for a new card too.
    await room.page.getByTestId('answer-key').check();
    await room.sendCard(THREE_CHARACTERS);
    const boxes = room.frame('1003').locator('#card-body .box');
    await boxes.nth(2).filter({hasText: '虫'}).waitFor();
    expect(await boxes.allTextContents()).toEqual(['萤', '火', '虫']);
  });

  it('shows the host toast on the phone when the round cannot load', async () => {
    await room.sendCard(SEVERAL_LETTERS);
    // The fault has to be set before the tap, because opening the panel is what loads the round.
    await room.page.getByTestId('fault-bad_ret').check();
    const phone = room.frame('1003');
    await phone.getByTestId('touch_hand').click();
    const toast = phone.getByTestId('host_toast');
    await toast.filter({hasText: '哎呀，好像连不上网络啦'}).waitFor({timeout: 15_000});
    await room.screenshot('host toast on the phone');
    // It goes after its time, as a phone's toast does.
    await toast.waitFor({state: 'detached', timeout: 5_000});
  });

  it('shows an uncaught error as the host alert, as a dialog that stays until dismissed', async () => {
    await room.sendCard(SEVERAL_LETTERS);
    await room.frame('1002').getByTestId('touch_hand').waitFor();
    const frame = room.page.frame({url: /member=1002/});
    // The timer takes the throw out of evaluate. Thrown directly, the error would reject the
    // evaluate call and fail the test without ever becoming an uncaught error of the page.
    await frame?.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom in a timer');
      }, 0);
    });
    const alert = room.frame('1002').getByTestId('host_alert');
    await alert.getByText('系统出错，请重新操作！').waitFor();
    await alert.getByText('提示').waitFor();
    // Only the start of the call is matched, so the test does not depend on how the error is
    // worded in its arguments.
    await room.log('1002').getByText('reportError(', {exact: false}).waitFor();
    await room.screenshot('host alert on the phone');
    await room.frame('1002').getByTestId('host_alert_ok').click();
    await alert.waitFor({state: 'detached'});
  });

  it('opens the member card as a sheet when the author bar is tapped', async () => {
    await room.sendCard(SEVERAL_LETTERS);
    const phone = room.frame('1004');
    await phone.getByTestId('creater_info').click();
    await room.log('1004').getByText('goUserCard("2001")').waitFor();
    const sheet = phone.getByTestId('host_user_card');
    await sheet.getByText('2001', {exact: false}).waitFor();
    await phone.getByTestId('host_user_card_close').click();
    await sheet.waitFor({state: 'detached'});
  });
});

describe('the phone settings', () => {
  beforeEach(async () => {
    room = await openRoom();
  });

  it('Android asks the host for the volume; iOS takes it from the launch', async () => {
    await room.page.getByTestId('platform-1003').selectOption('ios');
    // The phone reloads as an iPhone and joins the room again.
    await room.log('1003').getByText('launched').nth(1).waitFor();
    await room.sendCard(VOICE_CARD);
    const thumbs: string[] = [];
    for (const uid of ['1002', '1003']) {
      const phone = room.frame(uid);
      await phone.getByTestId('touch_set').click();
      const thumb = phone.getByTestId('volume_thumb');
      // The thumb leaves the left end once the volume is known.
      await thumb.and(phone.locator('[style*="left"]:not([style*="left: 0px"])')).waitFor();
      thumbs.push(await thumb.evaluate(e => (e as {style: {left: string}}).style.left));
    }
    // Both start at the phone's volume, 0.5, each by its own platform's path.
    expect(thumbs[0]).toBe(thumbs[1]);
    // Equal thumbs do not show where the value came from; the logs do. The Android phone 1002 has
    // one volume call, the iOS phone 1003 has none.
    expect(await room.log('1002').getByText('getVideoVolume(0.5)').count()).toBe(1);
    expect(await room.log('1003').getByText('getVideoVolume(').count()).toBe(0);
  });

  it('the font scale grows the texts that follow it and leaves the others at their size', async () => {
    await room.page.getByTestId('font-1003').selectOption('2');
    await room.log('1003').getByText('launched').nth(1).waitFor();
    // The last card of its album, so that the rating panel can open.
    await room.sendCard(1105);
    const sizes: Record<string, string[]> = {};
    for (const uid of ['1002', '1003']) {
      const phone = room.frame(uid);
      await phone.getByTestId('star_entry').click();
      await phone.getByTestId('star_card').waitFor();
      const title = phone.getByTestId('star_title');
      const fixed = phone.getByTestId('creater_label');
      // Index 0 is the text that should grow, index 1 the one that should not. Phone 1002 keeps
      // its setting as the reference: a title of 16px there must be 32px on 1003, to within 0.05,
      // while the labels must be equal.
      sizes[uid] = [await title.evaluate(fontSizeOf), await fixed.evaluate(fontSizeOf)];
    }
    // The rating card's title follows the system's font scale; the author bar's label keeps its size.
    expect(parseFloat(sizes['1003'][0])).toBeCloseTo(2 * parseFloat(sizes['1002'][0]), 1);
    expect(sizes['1003'][1]).toBe(sizes['1002'][1]);
  });

  it('a width preset gives the module a phone of that width', async () => {
    await room.page.getByTestId('width-1004').selectOption('320');
    await room.log('1004').getByText('launched').nth(1).waitFor();
    // The pattern asks for the member and the width together, so a frame still at its earlier
    // address would not match.
    const phone = room.page.frame({url: /member=1004.*width=320/});
    // Given as a string, the expression runs in the phone's own frame, where innerWidth counts
    // that frame's CSS pixels and not those of the desk around it.
    expect(await phone?.evaluate<number>('window.innerWidth')).toBe(320);
    await room.sendCard(SEVERAL_LETTERS);
    await room.frame('1004').getByTestId('touch_hand').waitFor();
  });
});
