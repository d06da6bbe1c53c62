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
      const blocking: string[] = [];
      const all: string[] = [];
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
        await card.answer(phone, uid);
        if (card.verdict) {
          const toast = phone.getByTestId('answer_toast');
          await waitUntilShown(toast);
          await audit(uid, 'verdict', 'answer_toast');
          await phone.getByTestId('answer_toast_text').waitFor({state: 'hidden'});
        }
        await waitUntilShown(card.answered(phone, uid), {timeout: 20_000});
        await audit(uid, 'answered');
      }
      // Every finding, the moderate and minor ones too, for the people who fix them.
      writeArtifact(`a11y-${card.type}.txt`, all.join('\n'));
      expect(blocking.join('\n')).toBe('');
    },
    ONE_CARD_MS,
  );
});
