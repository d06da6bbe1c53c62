import type {FrameLocator} from 'playwright-core';
import {openRoom, type RoomSession} from './support/room';
import {waitUntilShown} from './support/seen';

let room: RoomSession;

beforeEach(async () => {
  room = await openRoom();
});

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'vote');
  await room.close();
});

const VOTE_CARD = 1203;

/** The number a member sees under a player: the rolled-in green one, or the plain count. */
async function countOf(phone: FrameLocator, uid: string): Promise<string> {
  const cell = phone.getByTestId(`vote_option_${uid}`);
  const rolled = cell.getByTestId('count_new');
  if (await rolled.count()) {
    return (await rolled.textContent()) ?? '';
  }
  return (await cell.getByTestId('vote_count').textContent()) ?? '';
}

async function waitForCounts(phone: FrameLocator, expected: Record<string, string>): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen: Record<string, string> = {};
  while (Date.now() < deadline) {
    seen = {};
    for (const uid of Object.keys(expected)) {
      seen[uid] = await countOf(phone, uid);
    }
    if (JSON.stringify(seen) === JSON.stringify(expected)) {
      return;
    }
    await new Promise(r => setTimeout(r, 100));
  }
  expect(seen).toEqual(expected);
}

describe('the vote card in the room', () => {
  it('three members vote and each sees the others’ votes arrive', async () => {
    await room.sendCard(VOTE_CARD);
    const votes: Array<[string, string]> = [
      ['1001', '1002'],
      ['1002', '1003'],
      ['1003', '1002'],
    ];
    // One after another: a member who opens the card later finds the earlier votes in it.
    for (const [voter, target] of votes) {
      const phone = room.frame(voter);
      await phone.getByTestId('touch_hand').click();
      await waitUntilShown(phone.getByTestId('vote_options'));
      await phone.getByTestId(`vote_option_${target}`).getByTestId('touch_vote').click();
      // The green count rolls into its window after the entrance: by then this view, open for longer
      // than the 500 ms a loaded view waits before it takes notices, shows the next votes live.
      const counter = phone.getByTestId(`vote_option_${target}`).getByTestId('count_window');
      await waitUntilShown(counter.getByTestId('count_new'), {inside: counter});
      expect(await room.log(voter).getByText('toast(').count()).toBe(0);
    }
    const final = {'1001': '0', '1002': '2', '1003': '1'};
    for (const [voter] of votes) {
      await waitForCounts(room.frame(voter), final);
      expect(await room.frame(voter).getByTestId('touch_vote').count()).toBe(0);
    }

    // The spectator (no seat on a seat-only card) sees the counts and no buttons.
    const spectator = room.frame('1004');
    await spectator.getByTestId('touch_hand').click();
    await spectator.getByTestId('spectator_line').waitFor();
    await waitForCounts(spectator, final);
    expect(await spectator.getByTestId('touch_vote').count()).toBe(0);
  });

  it('switches every member to the two-team layout when the owner changes the mode', async () => {
    await room.sendCard(VOTE_CARD);
    for (const uid of ['1001', '1002', '1004']) {
      await room.frame(uid).getByTestId('touch_hand').click();
      await room.frame(uid).getByTestId('vote_options').waitFor();
    }
    await room.page.getByTestId('mode-by-team').check();
    await room.page.getByTestId('mode-send').click();
    for (const uid of ['1001', '1002', '1004']) {
      const phone = room.frame(uid);
      await phone.getByTestId('team_view').waitFor();
      await phone.getByTestId('team_title_left').getByText('左队', {exact: false}).waitFor();
      await phone.getByTestId('team_title_right').getByText('右队', {exact: false}).waitFor();
    }
    // Seats 1001, 1002 | 1003: the left team takes the larger half.
    const owner = room.frame('1001');
    expect(await owner.getByTestId('team_left').getByTestId('nickname').count()).toBe(2);
    expect(await owner.getByTestId('team_right').getByTestId('nickname').count()).toBe(1);
  });
});

describe('the owner’s settings panel in the room', () => {
  it('switches on teams; the mode goes to the service and, through the room, to every member', async () => {
    await room.sendCard(VOTE_CARD);
    for (const uid of ['1002', '1003']) {
      await room.frame(uid).getByTestId('touch_hand').click();
      await room.frame(uid).getByTestId('vote_options').waitFor();
    }
    const owner = room.frame('1001');
    await owner.getByTestId('touch_set').click();
    await owner.getByTestId('set_form').waitFor();
    await owner.getByLabel('分队', {exact: true}).click();
    await owner.getByTestId('touch_close').click({position: {x: 20, y: 600}});
    await room.log('1001').getByText('sendMessage(', {exact: false}).waitFor();
    for (const uid of ['1002', '1003']) {
      await room.log(uid).getByText('← game_mode {"by_team":1', {exact: false}).waitFor();
      await room.frame(uid).getByTestId('team_view').waitFor();
    }
    // The owner's own view takes the mode too, once it opens the card.
    await owner.getByTestId('touch_hand').click();
    await owner.getByTestId('team_view').waitFor();
  });
});
