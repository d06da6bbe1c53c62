/*
 * Follows the main paths of a card through the browser room: it reaches every member, opens and
 * folds, survives lost replies and malformed events, is previewed, and is rated. Every test starts
 * from a new room and sends its own card, so none relies on another. What a member sees is checked
 * in the phone's frame and what the module told its host in that phone's log; the rating test also
 * asks the service itself. The waits mark finished steps, and the counts after them show that
 * nothing happened twice or by mistake.
 */
import {MEMBER_UIDS, openRoom, type RoomSession} from './support/room';

let room: RoomSession;

beforeEach(async () => {
  room = await openRoom();
});

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'room');
  await room.close();
});

const FIRST_CARD = 1203;

describe('the browser room', () => {
  it('sends a card to every member and each shows the hand', async () => {
    await room.sendCard(FIRST_CARD);
    for (const uid of MEMBER_UIDS) {
      await room.frame(uid).getByTestId('touch_hand').waitFor();
      await room.log(uid).getByText(`← game_info ${FIRST_CARD}`).waitFor();
    }
    expect(await room.frame('1004').getByTestId('touch_hand').count()).toBe(1);
  });

  it('unfolds the panel, loads the card, and folds on a tap outside and on game_close', async () => {
    await room.sendCard(FIRST_CARD);
    const phone = room.frame('1002');
    await phone.getByTestId('touch_hand').click();
    await phone.getByTestId('component_area').waitFor();
    await room.log('1002').getByText('gameFoldStatue(1)').waitFor();
    // Waiting for `detached` means that the hand must leave the document, not just become
    // invisible.
    await phone.getByTestId('touch_hand').waitFor({state: 'detached'});
    // The game view of the loaded card sits inside the panel.
    await phone.getByTestId('component_area').locator('[data-testid]').first().waitFor();
    // Read only after the game view is present, because count looks once and the loading sign may
    // rightly show before that.
    expect(await phone.getByTestId('game_loading').count()).toBe(0);

    // A tap outside the panel, on the close control.
    await phone.getByTestId('touch_close').click({position: {x: 30, y: 640}});
    await room.log('1002').getByText('gameFoldStatue(0)').waitFor();
    await phone.getByTestId('touch_hand').waitFor();

    await phone.getByTestId('touch_hand').click();
    await phone.getByTestId('component_area').waitFor();
    // A close counts once the opening has ended, when the close control shows (before, it is ignored).
    await room.page
      .frame({url: /member=1002/})
      ?.waitForFunction(
        `getComputedStyle(document.querySelector('[data-testid="touch_close"]').parentElement).opacity === '1'`,
      );
    await room.page.getByTestId('game-close').click();
    await phone.getByTestId('touch_hand').waitFor();
    // One fold comes from the tap outside, the other from game_close.
    expect(await room.log('1002').getByText('gameFoldStatue(0)').count()).toBe(2);
  });

  it('with dropped replies, times out after 3 tries, toasts and folds', async () => {
    await room.sendCard(FIRST_CARD);
    // Set after the card has arrived and before the tap, so that it meets the loading of the
    // round.
    await room.page.getByTestId('fault-drop').check();
    const phone = room.frame('1003');
    await phone.getByTestId('touch_hand').click();
    await phone.getByTestId('game_loading').waitFor();
    const started = Date.now();
    await room.log('1003').getByText('toast("哎呀，好像连不上网络啦")').waitFor({timeout: 15_000});
    // A lower bound proves that the module kept trying: 7,500 ms over three tries is 2,500 ms each
    // on average. Giving up after the first lost reply would bring the toast too early.
    expect(Date.now() - started).toBeGreaterThan(7_500);
    await phone.getByTestId('touch_hand').waitFor();
    expect(await phone.getByTestId('component_area').count()).toBe(0);
    // Exactly one fold is expected for the whole failure, not one for each try.
    expect(await room.log('1003').getByText('gameFoldStatue(0)').count()).toBe(1);
  });

  it('ignores a malformed raw event and keeps working for the next card', async () => {
    await room.page.getByTestId('raw-target').selectOption('1002');
    // Three ways to be malformed: JSON that breaks off, an object without an action, and an action
    // whose body is a number.
    for (const text of [
      '{"action":"game_info","body":',
      '{"body":{}}',
      '{"action":"game_notice","body":7}',
    ]) {
      await room.page.getByTestId('raw-text').fill(text);
      await room.page.getByTestId('raw-send').click();
    }
    await room.sendCard(FIRST_CARD);
    await room.frame('1002').getByTestId('touch_hand').waitFor();
    // The malformed events must pass without an alert to the member, besides leaving the next card
    // working.
    expect(await room.log('1002').getByText('alert(').count()).toBe(0);
  });
});

describe('the author preview frame', () => {
  it('shows a card sent for preview, unfolds and folds it on the preview module', async () => {
    // The preview must have launched before a card is sent to it.
    await room.page.getByTestId('log-preview').getByText('launched').waitFor();
    await room.page.getByTestId('album-select').selectOption('0');
    await room.page.getByTestId('preview-card-1103').click();
    const preview = room.frame('preview');
    await preview.getByTestId('touch_hand').click();
    await preview.getByTestId('component_area').waitFor();
    await room.log('preview').getByText('gameFoldStatue(1)').waitFor();
    await preview.getByTestId('touch_close').click({position: {x: 30, y: 640}});
    await room.log('preview').getByText('gameFoldStatue(0)').waitFor();
    await preview.getByTestId('touch_hand').waitFor();
  });
});

describe('rating an album on its last card', () => {
  it('opens the stars and sends the chosen grade to the service', async () => {
    // "请写出整句俗语：一寸光阴……（7个字）", the last card of its album.
    await room.sendCard(1105);
    const phone = room.frame('1002');
    await phone.getByTestId('star_entry').click();
    await phone.getByTestId('star_card').waitFor();
    await phone.getByLabel('4星', {exact: true}).click();
    await phone.getByTestId('star_close').click();
    await room.log('1002').getByText('gameFoldStatue(0)').waitFor();
    // The service is asked about every 100 ms, for up to 5 seconds, because the closed panel does
    // not tell when the grade was stored. The loop ends early on 4. When time runs out, the last
    // grade seen fails the expectation below, and it is undefined if the reply has no data.
    const deadline = Date.now() + 5000;
    let grade: unknown;
    while (Date.now() < deadline && grade !== 4) {
      const res = await fetch(`${room.server.url}/api/album/useralbum?album_id=11&uid=1002`, {
        headers: {'X-App-Uid': '1002'},
      });
      const body = (await res.json()) as {data?: {grade_info?: {grade?: unknown}} | null};
      grade = body.data?.grade_info?.grade;
      await new Promise(r => setTimeout(r, 100));
    }
    expect(grade).toBe(4);
    // A grade that was stored must not have shown the member a toast on the way.
    expect(await room.log('1002').getByText('toast(').count()).toBe(0);
  });
});
