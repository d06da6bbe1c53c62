/*
 * Plays cards in a fresh room and asks of the accessibility tree what the controls and entries
 * say. Two kinds of step alternate: moves of the game, which throw at once because nothing after
 * them would make sense, and checks handed to `checks`, which notes a miss and lets the test go
 * on. The closing comparison of `checks.missing` with an empty list is what turns noted misses
 * into a failure, so a new test needs it too.
 */
import type {FrameLocator} from 'playwright-core';
import {openRoom, type RoomSession} from './support/room';
import {waitForOpenPanel, waitUntilShown} from './support/seen';
import {waitUntilFaded} from './support/a11yShown';
import {
  Checks,
  controlNamed,
  entryNamed,
  NAMED,
  nameWithAll,
  RIGHT,
  saysChosen,
  WRONG,
} from './support/a11yStates';

// What a screen reader has to say about the state of the game, found the way it finds it: by role
// and accessible name in the page's accessibility tree. Each test lists every name or state it
// misses, then fails once.
//

let room: RoomSession;
let checks: Checks;

// A new `Checks` for each test, so that misses noted in one do not fail the next.
beforeEach(async () => {
  room = await openRoom();
  checks = new Checks();
});

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'a11y-states');
  await room.close();
});

/**
 * A step of the game, not a check: it throws if the verdict does not come. The filter on the text
 * keeps the opposite verdict from passing for the expected one.
 */
async function verdictShown(phone: FrameLocator, text: string): Promise<void> {
  await waitUntilShown(phone.getByTestId('answer_toast_text').filter({hasText: text}));
}

/**
 * Finds an option by the letter its name starts with, whatever state is read after it. For 'C' the
 * pattern accepts "C" alone or "C" followed by a comma or Chinese text, but not a word such as
 * "Close", where another Latin letter follows.
 */
function option(phone: FrameLocator, letter: string) {
  return controlNamed(phone, new RegExp(`^${letter}(?![A-Za-z])`));
}

describe('the choice card as a screen reader reads it', () => {
  it('options say chosen, then right or wrong; board and rank entries say name, score and verdict', async () => {
    // The bots take their seats before the card is sent, so that they are there to answer it and
    // fill the board for the rank list further down.
    await room.page.getByTestId('bots').check();
    await room.page.getByTestId('seat-list').getByText('1020').waitFor();
    // "哪些是中国的直辖市？（多选）": the right answer is C and A.
    await room.sendCard(1103);
    const right = room.frame('1001');
    await right.getByTestId('touch_hand').click();
    await waitUntilShown(right.getByTestId('choice_option_F'));
    await right.getByTestId('choice_option_C').click();
    // Read between the two picks: the second one completes the answer and brings the verdict. B is
    // checked too, since C saying "chosen" proves little if the other options say it as well.
    await checks.line('C, chosen, says chosen', option(right, 'C'), saysChosen);
    await checks.line(
      'B, not chosen, does not say chosen',
      option(right, 'B'),
      l => !saysChosen(l),
    );
    await right.getByTestId('choice_option_A').click();
    await verdictShown(right, '回答正确');

    const wrong = room.frame('1002');
    await wrong.getByTestId('touch_hand').click();
    await waitUntilShown(wrong.getByTestId('choice_option_F'));
    // A is in the right answer and B is not, so this one phone shows both a right and a wrong
    // mark.
    await wrong.getByTestId('choice_option_A').click();
    await wrong.getByTestId('choice_option_B').click();
    await verdictShown(wrong, '回答错误');

    // Judged: the member's right letter says right, the wrong one wrong, the rest nothing.
    await checks.that('A, chosen and right, says right', () =>
      controlNamed(wrong, nameWithAll(/^A/, RIGHT)).waitFor(NAMED),
    );
    await checks.that('B, chosen and wrong, says wrong', () =>
      controlNamed(wrong, nameWithAll(/^B/, WRONG)).waitFor(NAMED),
    );
    // C belongs to the right answer, but this member did not choose it, so it has to stay as
    // silent as D, E and F.
    for (const letter of ['C', 'D', 'E', 'F']) {
      await checks.line(
        `${letter}, not chosen, says neither chosen nor a verdict`,
        option(wrong, letter),
        l => !RIGHT.test(l) && !WRONG.test(l) && !saysChosen(l),
      );
    }

    // The board: each entry says who, the score and the verdict.
    const board = wrong.getByTestId('player_grid');
    // `/\d/` asks for some digit in the name; the score's actual value is not tested here.
    await checks.that('the board entry of 星河 says name, score and right', () =>
      entryNamed(board, nameWithAll('星河', /\d/, RIGHT))
        .first()
        .waitFor(NAMED),
    );
    await checks.that('the board entry of 小鹿 says name, score and wrong', () =>
      entryNamed(board, nameWithAll('小鹿', /\d/, WRONG))
        .first()
        .waitFor(NAMED),
    );

    // The rank list, once the bots have filled the board beyond its cells.
    await wrong.getByTestId('player_more').waitFor({timeout: 15_000});
    await wrong.getByTestId('player_more').click();
    const ranks = wrong.getByTestId('rank_list');
    // Waits for a row first, because `count()` below does not wait: on a list still empty it would
    // give 0 for 小鹿 and prove nothing.
    await ranks.getByTestId('rank_row').first().waitFor();
    await checks.that('the rank entry of 星河 says name, score and right', () =>
      entryNamed(ranks, nameWithAll('星河', /\d/, RIGHT))
        .first()
        .waitFor(NAMED),
    );
    // The rank list holds only the players who answered right: 小鹿 answered wrong.
    await checks.that('the rank list has no entry of 小鹿', async () => {
      expect(await entryNamed(ranks, nameWithAll('小鹿')).count()).toBe(0);
    });
    expect(checks.missing).toEqual([]);
  });
});

describe('the fill-in card as a screen reader reads it', () => {
  it('each box says its place, its character and the verdict; the board entry says name, score and right', async () => {
    // "夏夜里一闪一闪会发光的小昆虫是什么？（3个字）": 萤火虫.
    await room.sendCard(1101);
    // Both words have three characters, one to a box, so the wrong answer fills the card just as
    // the right one does.
    for (const [uid, word, verdict, said] of [
      ['1001', '萤火虫', '回答正确', RIGHT],
      ['1002', '蝴蝶兰', '回答错误', WRONG],
    ] as const) {
      const phone = room.frame(uid);
      await phone.getByTestId('touch_hand').click();
      await waitUntilShown(phone.getByTestId('fill_in_space_2'));
      await phone.getByTestId('fill_in_input').fill(word);
      await verdictShown(phone, verdict);
      for (let i = 0; i < 3; i++) {
        // For 1001 and i = 0 the name must hold 第1格, 萤 and the right verdict; for 1002 and i = 2
        // it must hold 第3格, 兰 and the wrong one.
        await checks.that(`${uid}: box ${i + 1} says its place, ${word[i]} and the verdict`, () =>
          entryNamed(phone, nameWithAll(`第${i + 1}格`, word[i], said))
            .first()
            .waitFor(NAMED),
        );
      }
    }
    // Read on the phone of 1002, so the entry of 星河 stands for an answer given on another phone.
    const board = room.frame('1002').getByTestId('player_grid');
    await checks.that('the board entry of 星河 says name, score and right', () =>
      entryNamed(board, nameWithAll('星河', /\d/, RIGHT))
        .first()
        .waitFor(NAMED),
    );
    expect(checks.missing).toEqual([]);
  });
});

describe('the sliders and the settings as a screen reader reads them', () => {
  it('the sliders say their value; the radios sit in a group named by their row', async () => {
    // "给麦上每位的才艺打分（0到5分）": seat-only, with the voice channel.
    await room.sendCard(1205);
    const owner = room.frame('1001');
    await owner.getByTestId('touch_set').click();
    await waitUntilShown(owner.getByTestId('set_form'));
    for (const [group, options] of [
      ['分队模式', ['分队', '不分队']],
      ['计分模式', ['累计计分', '各页单独计分']],
    ] as const) {
      const radios = owner.getByRole('radiogroup', {name: group});
      await checks.that(`a radiogroup named ${group} holds its radios`, async () => {
        for (const name of options) {
          // `exact` matters here: 不分队 contains 分队, so a loose match would find two radios and the
          // wait would fail for being ambiguous.
          await radios.getByRole('radio', {name, exact: true}).waitFor(NAMED);
        }
      });
      await checks.that(`one radio of ${options.join('/')} is checked`, async () => {
        // Searches the whole phone for checked radios, then keeps those whose full text is one of
        // this row's options. A count of 1 rules out both no choice and two at once.
        const checked = await owner
          .getByRole('radio', {checked: true})
          .filter({hasText: new RegExp(`^(${options.join('|')})$`)})
          .count();
        expect(checked).toBe(1);
      });
    }
    await checks.that('the volume slider has a value', async () => {
      const volume = owner.getByRole('slider', {name: '小白板音量'});
      // Accepts values such as "0", "35" or "0.5". A slider without the attribute gives null,
      // which `toMatch` refuses, so that counts as a miss too.
      expect(await volume.getAttribute('aria-valuenow')).toMatch(/^\d+(\.\d+)?$/);
    });

    const phone = room.frame('1002');
    await phone.getByTestId('touch_hand').click();
    await waitForOpenPanel(phone);
    await phone.getByTestId('score_option_1001').getByTestId('touch_score').click();
    const score = phone.getByRole('slider', {name: '分数'});
    await waitUntilShown(score);
    await checks.that('the score slider says 0 of 0 to 5', async () => {
      // `Promise.all` keeps the order of the names, so the result reads minimum, maximum, current
      // value, as strings.
      const values = await Promise.all(
        ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map(a => score.getAttribute(a)),
      );
      expect(values).toEqual(['0', '5', '0']);
    });
    expect(checks.missing).toEqual([]);
  });

  it('the author pill cannot be reached once it has faded', async () => {
    await room.sendCard(1205);
    const phone = room.frame('1003');
    await waitUntilShown(phone.getByTestId('creater_info'));
    // The button is found by its name while the pill still shows; otherwise the count of 0 after
    // the fade could come from a name that never matched.
    await phone.getByRole('button', {name: /卡片作者/}).waitFor();
    await waitUntilFaded(phone.getByTestId('creater_info'));
    await checks.that('no button named 卡片作者 is left', async () => {
      expect(await phone.getByRole('button', {name: /卡片作者/}).count()).toBe(0);
    });
    await checks.that('the faded pill takes no focus', async () => {
      const pill = phone.getByTestId('creater_info');
      // The pill may have left the page or merely be invisible. If it has left, nothing can take
      // focus, and `evaluate` would wait for an element that is not there.
      if (await pill.count()) {
        // Out of the tab order and hidden from the accessibility tree: a reader cannot land on it.
        expect(await pill.evaluate(el => (el as unknown as {tabIndex: number}).tabIndex < 0)).toBe(
          true,
        );
      }
    });
    expect(checks.missing).toEqual([]);
  });
});
