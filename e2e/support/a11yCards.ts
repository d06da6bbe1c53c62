import type {FrameLocator, Locator} from 'playwright-core';
import {ROSTER} from '../../devservice/roster';
import {waitUntilShown} from './seen';

/** One card of each type from the dev service, all public: every member of the room plays it. */
export interface CardCase {
  type: string;
  configId: number;
  /** What a member sees once the card stands open in the panel. */
  shown(phone: FrameLocator): Locator;
  /** Gives the member's answer, as a tap or typing; `midway` audits a step on the way. */
  answer(phone: FrameLocator, uid: string, midway: (step: string) => Promise<void>): Promise<void>;
  /** The card judges the answer with the verdict pill, which rises and leaves again. */
  verdict: boolean;
  /** What stays on screen once the member's answer has been taken. */
  answered(phone: FrameLocator, uid: string): Locator;
}

export function nicknameOf(uid: string): string {
  const found = ROSTER.find(r => r.uid === uid);
  if (!found) {
    throw new Error(`no member ${uid} in the dev roster`);
  }
  return found.nickname;
}

/** Another seat holder than the member: the one a member votes for or scores. */
function otherSeat(uid: string): string {
  return uid === '1001' ? '1002' : '1001';
}

/** Half the members answer right, half wrong, so that both verdicts and both marks show. */
function answersRight(uid: string): boolean {
  return Number(uid) % 2 === 1;
}

/** The member's own entry on the player board. */
function ownCell(phone: FrameLocator, uid: string): Locator {
  return phone.getByTestId('player_cell').filter({has: phone.getByLabel(nicknameOf(uid))});
}

export const CARD_CASES: readonly CardCase[] = [
  {
    // "夏夜里一闪一闪会发光的小昆虫是什么？（3个字）": 萤火虫.
    type: 'fill-in',
    configId: 1101,
    shown: phone => phone.getByTestId('fill_in_space_2'),
    async answer(phone, uid) {
      await phone.getByTestId('fill_in_input').fill(answersRight(uid) ? '萤火虫' : '蝴蝶兰');
    },
    verdict: true,
    // A wrong word carries no mark: the entry with its score shows either way.
    answered: (phone, uid) => ownCell(phone, uid).getByTestId('player_text'),
  },
  {
    // "哪些是中国的直辖市？（多选）": C and A of six.
    type: 'choice',
    configId: 1103,
    shown: phone => phone.getByTestId('choice_option_F'),
    async answer(phone, uid) {
      for (const letter of answersRight(uid) ? ['C', 'A'] : ['A', 'B']) {
        await phone.getByTestId(`choice_option_${letter}`).click();
      }
    },
    verdict: true,
    answered: (phone, uid) => ownCell(phone, uid).getByTestId('player_mark'),
  },
  {
    // "周末你最想做什么？": four options, no right answer.
    type: 'opinion',
    configId: 1201,
    shown: phone => phone.getByTestId('opinion_option_D'),
    async answer(phone, uid) {
      await phone.getByTestId(`opinion_option_${answersRight(uid) ? 'A' : 'B'}`).click();
    },
    verdict: false,
    answered: (phone, uid) =>
      ownCell(phone, uid)
        .getByTestId('player_text')
        .getByText(answersRight(uid) ? 'A' : 'B'),
  },
  {
    // "谁最像隐藏的大佬？": every member votes for a seat holder.
    type: 'vote',
    configId: 1305,
    shown: phone => phone.getByTestId('touch_vote').last(),
    async answer(phone, uid) {
      await phone
        .getByTestId(`vote_option_${otherSeat(uid)}`)
        .getByTestId('touch_vote')
        .click();
    },
    verdict: false,
    // The green count has rolled in; the buttons are gone once the vote is cast.
    answered: (phone, uid) =>
      phone.getByTestId(`vote_option_${otherSeat(uid)}`).getByTestId('count_new'),
  },
  {
    // "转到几号，就表演几号节目！": each member spins once.
    type: 'wheel',
    configId: 1204,
    shown: phone => phone.getByTestId('touch_pointer'),
    async answer(phone) {
      await phone.getByTestId('touch_pointer').click();
    },
    verdict: false,
    answered: phone => phone.getByTestId('result_row'),
  },
  {
    // "给大家今天的表现打个分": each member scores one seat holder.
    type: 'score',
    configId: 1307,
    shown: phone => phone.getByTestId('touch_score').last(),
    async answer(phone, uid, midway) {
      await phone
        .getByTestId(`score_option_${otherSeat(uid)}`)
        .getByTestId('touch_score')
        .click();
      await waitUntilShown(phone.getByTestId('slider_thumb'));
      await midway('slider');
      await phone.getByTestId('touch_confirm').click();
    },
    verdict: false,
    answered: (phone, uid) =>
      phone.getByTestId(`score_option_${otherSeat(uid)}`).getByTestId('score_mark'),
  },
];
