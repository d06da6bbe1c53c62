/*
 * Runs a fresh room for each test and audits the members' phones at several moments of play. The
 * audits gather their findings as text while the game goes on, and the blocking ones are compared
 * with an empty string at the end, so one run reports all the states it got through. The last
 * block audits nothing: it looks controls up by role and accessible name, and a missing name shows
 * as a wait that times out.
 */
import {MEMBER_UIDS, openRoom, type RoomSession} from './support/room';
import {waitForOpenPanel, waitUntilShown} from './support/seen';
import {
  auditPhone,
  describeFindings,
  isBlocking,
  writeArtifact,
  type AuditFinding,
} from './support/a11yAudit';
import {CARD_CASES} from './support/a11yCards';
import {waitUntilFaded} from './support/a11yShown';

let room: RoomSession;

beforeEach(async () => {
  room = await openRoom();
});

// The screenshot has to come before the close, while there is still a page to take it from. This
// runs after a failed test as well, which is when the picture helps.
afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'a11y');
  await room.close();
});

// Four phones, each audited open and answered, with a spin or a verdict pill to wait out.
const ONE_CARD_MS = 90_000;

describe('the accessibility audit of every member phone', () => {
  it.each(CARD_CASES.map(c => [c.type, c] as const))(
    'the %s card, open and answered, has no serious or critical violation',
    async (_type, card) => {
      // Two lists on purpose: `blocking` decides the test, `all` goes to the artifact whatever the
      // severity.
      const blocking: string[] = [];
      const all: string[] = [];
      // Records a finding instead of throwing, so the later states still get their audit. Serious
      // findings of 1002 with the card open are stored under the heading "1002 open:".
      const audit = async (uid: string, state: string, within?: string) => {
        const found: AuditFinding[] = await auditPhone(room, uid, within);
        const serious = found.filter(isBlocking);
        if (serious.length) {
          blocking.push(`${uid} ${state}:\n${describeFindings(serious)}`);
        }
        if (found.length) {
          all.push(`${uid} ${state}:\n${describeFindings(found)}`);
        }
      };

      await room.sendCard(card.configId);
      // The album and its author show over the card area for a few seconds after each card.
      const first = room.frame(MEMBER_UIDS[0]);
      await waitUntilShown(first.getByTestId('creater_info'));
      await audit(MEMBER_UIDS[0], 'card arrived', 'creater_album_info');

      // All the phones are opened and audited before the first answer below, so an 'open' audit
      // does not meet another member's answer.
      for (const uid of MEMBER_UIDS) {
        const phone = room.frame(uid);
        await phone.getByTestId('touch_hand').click();
        await waitForOpenPanel(phone);
        await waitUntilShown(card.shown(phone));
        // The same page whatever moment of the author's show the audit falls on.
        await waitUntilFaded(phone.getByTestId('album_info').or(phone.getByTestId('creater_info')));
        await audit(uid, 'open');
      }
      for (const uid of MEMBER_UIDS) {
        const phone = room.frame(uid);
        // The card gets a callback, so it can audit steps in the middle of its own answer under
        // labels it chooses.
        await card.answer(phone, uid, step => audit(uid, step));
        if (card.verdict) {
          const toast = phone.getByTestId('answer_toast');
          await waitUntilShown(toast);
          await audit(uid, 'verdict', 'answer_toast');
          // Lets the verdict go before moving on, so that it does not lie over the card in the
          // 'answered' audit.
          await phone.getByTestId('answer_toast_text').waitFor({state: 'hidden'});
        }
      }
      // All answers given first: the wheels spin at the same time.
      for (const uid of MEMBER_UIDS) {
        await waitUntilShown(card.answered(room.frame(uid), uid), {timeout: 20_000});
        await audit(uid, 'answered');
      }
      // Every finding, the moderate and minor ones too, for the people who fix them.
      writeArtifact(`a11y-${card.type}.txt`, all.join('\n'));
      // Comparing the text with '' makes a failure print the findings themselves. The artifact is
      // already written by then.
      expect(blocking.join('\n')).toBe('');
    },
    ONE_CARD_MS,
  );
});

describe('the settings panel', () => {
  it('for the owner and for a member on a card with the voice channel, has no serious or critical violation', async () => {
    // "给麦上每位的才艺打分（0到5分）": seat-only, with the voice channel.
    await room.sendCard(1205);
    const blocking: string[] = [];
    for (const uid of ['1001', '1002']) {
      const phone = room.frame(uid);
      await phone.getByTestId('touch_set').click();
      await waitUntilShown(phone.getByTestId('set_form'));
      await waitUntilFaded(phone.getByTestId('album_info').or(phone.getByTestId('creater_info')));
      const found = (await auditPhone(room, uid)).filter(isBlocking);
      if (found.length) {
        blocking.push(`${uid} settings:\n${describeFindings(found)}`);
      }
    }
    expect(blocking.join('\n')).toBe('');
  });
});

describe('the names a screen reader finds', () => {
  it('options, the answer input, the score buttons and both sliders have their role and name', async () => {
    await room.sendCard(1103);
    const phone = room.frame('1002');
    await phone.getByTestId('touch_hand').click();
    await waitUntilShown(phone.getByTestId('choice_option_F'));
    // Without `exact`, a role's name matches as a substring in any case, so 'A' would also accept
    // a longer name with an "a" in it.
    for (const letter of ['A', 'B', 'C', 'D', 'E', 'F']) {
      await phone.getByRole('button', {name: letter, exact: true}).waitFor();
    }

    await room.sendCard(1101);
    await phone.getByTestId('touch_hand').click();
    await waitUntilShown(phone.getByTestId('fill_in_space_2'));
    await phone.getByRole('textbox', {name: '填写答案'}).waitFor();

    // "给麦上每位的才艺打分（0到5分）": seat-only, with the voice channel.
    await room.sendCard(1205);
    await phone.getByRole('button', {name: '音量设置'}).click();
    await waitUntilShown(phone.getByRole('slider', {name: '小白板音量'}));
    // The settings are closed again before the hand is tapped to open the card.
    await phone.getByRole('button', {name: '关闭设置'}).click();
    await phone.getByTestId('touch_hand').click();
    await waitForOpenPanel(phone);
    await phone.getByRole('button', {name: '给星河打分'}).click();
    await waitUntilShown(phone.getByRole('slider', {name: '分数'}));
  });
});
