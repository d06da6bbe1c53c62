/*
 * Plays a card in the browser room, saves the recording as a download, and checks that the file
 * holds the session, replays with the same host calls and exports as a Jest test. The replay tests
 * save twice, before and after the replay, and compare the host calls of both files member by
 * member. Every test has its own room, opened before and closed after it, since a recording covers
 * whatever happened in the room. One test offers a wrong file and shows that the room carries on.
 */
import {readFileSync} from 'node:fs';
import type {Download} from 'playwright-core';
import {openRoom, type RoomSession} from './support/room';

let room: RoomSession;

beforeEach(async () => {
  room = await openRoom();
});

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'playground-recording');
  await room.close();
});

// "哪些是中国的直辖市？（多选）": six options, right answer C,A.
const SEVERAL_LETTERS = 1103;

/**
 * One entry of the saved file. `op` and `args` are read from `host-call` entries, `phase` and
 * `exchange` from `service` ones. Parsed JSON is merely cast to this type, so a changed file
 * format shows up as a failed expectation, not as a type error.
 */
interface Entry {
  t: number;
  kind: string;
  member?: string;
  op?: string;
  args?: unknown[];
  phase?: string;
  exchange?: {path: string; reply?: string};
}

/**
 * Runs a click that starts a download and returns the file. The wait stands first in the array so
 * that it is listening before the click; a quick download could otherwise be missed. `path()`
 * resolves once the download has finished, so the text is whole. Playwright deletes the file with
 * its browser context, so the path must be used while the room is open.
 */
async function saved(click: () => Promise<void>): Promise<{path: string; text: string}> {
  const [download] = await Promise.all([room.page.waitForEvent('download'), click()]);
  const path = await (download as Download).path();
  return {path, text: readFileSync(path, 'utf8')};
}

/**
 * Turns one member's host calls into strings in recorded order, for example op `gameFoldStatue`
 * with args `[1]` into `gameFoldStatue([1])`. The times are left out, so a replay at another pace
 * can still compare equal.
 */
function hostCalls(entries: Entry[], member: string): string[] {
  return entries
    .filter(e => e.kind === 'host-call' && e.member === member)
    .map(e => `${e.op}(${JSON.stringify(e.args)})`);
}

/** A member answers the card and folds the panel: events in, taps, service calls and host calls out. */
async function playOneCard(): Promise<void> {
  await room.sendCard(SEVERAL_LETTERS);
  const phone = room.frame('1002');
  await phone.getByTestId('touch_hand').click();
  await phone.getByTestId('choice_options').waitFor();
  // The round's reply has arrived and the view takes answers.
  await room.log('1002').getByText('/api/game/round 200 ret "succ"').waitFor();
  await phone.getByTestId('choice_option_C').click();
  await phone.getByTestId('choice_option_A').click();
  await phone.getByTestId('answer_toast_text').filter({hasText: '回答正确'}).waitFor();
  // The verdict on screen and the service's reply are awaited separately, so that the reply is in
  // the recording before the panel is folded.
  await room.log('1002').getByText('/api/game/answer 200 ret "succ"').waitFor();
  // The position counts from the control's top left corner. A plain click would go to its centre
  // instead of this spot outside the panel.
  await phone.getByTestId('touch_close').click({position: {x: 30, y: 640}});
  // Callers save right after this, so the fold must have reached the host first or the recording
  // would end without it.
  await room.log('1002').getByText('gameFoldStatue(0)').waitFor();
}

describe('recording the room', () => {
  it('saves every event in, host call and service exchange out, with times', async () => {
    await playOneCard();
    const {text} = await saved(() => room.page.getByTestId('record-save').click());
    const recording = JSON.parse(text) as {format: string; entries: Entry[]};
    expect(recording.format).toBe('mirvane-room-recording');
    const mine = recording.entries.filter(e => e.member === '1002');
    const kinds = new Set(mine.map(e => e.kind));
    // The whole set is compared, so a kind that is missing and a kind that is new both fail here.
    expect([...kinds].sort()).toEqual(
      ['event', 'gesture', 'host-call', 'host-card', 'launch', 'service'].sort(),
    );
    const times = recording.entries.map(e => e.t);
    // Sorting a copy and comparing it with the original proves that times never go back: 5, 5, 9
    // passes, while 5, 9, 7 sorts to 5, 7, 9 and fails. The comparator is needed because the
    // default sort compares numbers as text.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(hostCalls(recording.entries, '1002')).toEqual(
      expect.arrayContaining(['gameFoldStatue([1])', 'gameFoldStatue([0])']),
    );
    // Only replies are kept, so a path counts when its answer was recorded, not merely its
    // request.
    const replies = mine.filter(e => e.kind === 'service' && e.phase === 'reply');
    expect(replies.map(e => e.exchange?.path)).toEqual(
      expect.arrayContaining(['/api/game/round', '/api/game/answer']),
    );
  });

  it('replays a recording into a fresh room with the same host calls', async () => {
    await playOneCard();
    const {path, text} = await saved(() => room.page.getByTestId('record-save').click());
    const recorded = (JSON.parse(text) as {entries: Entry[]}).entries;

    await room.page.getByTestId('record-file').setInputFiles(path);
    await room.page.getByTestId('replay-status').getByText('Replay: playing').waitFor();
    // The fresh room shows the recorded card and the same answer, without a hand on the mouse.
    const phone = room.frame('1002');
    await phone.getByTestId('answer_toast_text').filter({hasText: '回答正确'}).waitFor();
    await room.page
      .getByTestId('replay-status')
      .getByText('Replay done: the same', {exact: false})
      .waitFor({timeout: 30_000});

    const {text: again} = await saved(() => room.page.getByTestId('record-save').click());
    const replayed = (JSON.parse(again) as {entries: Entry[]}).entries;
    // Each member is compared alone, so the way calls of different phones interleave does not
    // matter.
    for (const uid of ['1001', '1002', '1003', '1004']) {
      expect(hostCalls(replayed, uid)).toEqual(hostCalls(recorded, uid));
    }
    // Two empty lists would also be equal; this makes sure there were calls to compare.
    expect(hostCalls(replayed, '1002').length).toBeGreaterThan(1);
  });

  it('replays a phone that changed platform during the recording as that phone', async () => {
    await room.page.getByTestId('platform-1003').selectOption('ios');
    await room.log('1003').getByText('launched').nth(1).waitFor();
    // A voice card: seat holders get the volume row, read by each platform's own path.
    await room.sendCard(1102);
    for (const uid of ['1002', '1003']) {
      await room.frame(uid).getByTestId('touch_set').click();
      await room.frame(uid).getByTestId('volume_thumb').waitFor();
    }
    // The volume call must be in the log before saving, or the recording could miss it.
    await room.log('1002').getByText('getVideoVolume(0.5)').waitFor();
    const {path, text} = await saved(() => room.page.getByTestId('record-save').click());
    const recorded = (JSON.parse(text) as {entries: Entry[]}).entries;

    await room.page.getByTestId('record-file').setInputFiles(path);
    await room.page
      .getByTestId('replay-status')
      .getByText('Replay done: the same', {exact: false})
      .waitFor({timeout: 30_000});
    expect(await room.page.getByTestId('platform-1003').inputValue()).toBe('ios');
    const {text: again} = await saved(() => room.page.getByTestId('record-save').click());
    const replayed = (JSON.parse(again) as {entries: Entry[]}).entries;
    expect(hostCalls(replayed, '1003')).toEqual(hostCalls(recorded, '1003'));
    // Equal lists alone would not tell which path each phone took, so the volume call is named
    // here: absent on iOS, present on Android.
    expect(hostCalls(replayed, '1003').some(c => c.startsWith('getVideoVolume'))).toBe(false);
    expect(hostCalls(replayed, '1002')).toContain('getVideoVolume([0.5])');
  });

  it('refuses a file that is not a recording and keeps the room as it was', async () => {
    await room.sendCard(SEVERAL_LETTERS);
    // This is valid JSON whose `entries` is a string, so it gets past parsing and has to be
    // refused for its content.
    await room.page.getByTestId('record-file').setInputFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"entries": "none"}'),
    });
    await room.page.getByTestId('replay-status').getByText('not a room recording').waitFor();
    // The card sent before the refusal must still open, which shows that the room was not
    // replaced.
    await room.frame('1002').getByTestId('touch_hand').click();
    await room.frame('1002').getByTestId('choice_options').waitFor();
    expect(room.pageErrors).toEqual([]);
  });

  it('exports the recording as a Jest test that drives Game through the same events', async () => {
    await playOneCard();
    const {text} = await saved(() => room.page.getByTestId('record-export').click());
    // The exported source is compared as text and is not run here.
    expect(text).toContain(
      "import {renderGame, type GameHarness} from '../../../testing/gameHarness';",
    );
    expect(text).toContain('it("member 1002 meets the same host calls"');
    expect(text).toContain('fireEvent.press(screen.getAllByTestId("choice_option_C")[0]);');
    expect(text).toMatch(/await reply\(h, "\/api\/game\/round", /);
    // The dot does not match a line break, so the call must stand on the line where the list
    // begins. The export writes a call as one flat array, unlike the strings of hostCalls.
    expect(text).toMatch(/expect\(hostCalls\(h\)\)\.toEqual\(\[.*\["gameFoldStatue",1\]/);
  });
});
