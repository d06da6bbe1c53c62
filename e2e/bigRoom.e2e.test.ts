import type {Locator, Page} from 'playwright-core';
import {
  servePlayground,
  openMemberPage,
  sendEvent,
  unfoldCard,
  type PageWindow,
} from './support/memberPage';
import {waitUntilShown} from './support/seen';

// A room of 300 seated players on one phone: the member page of the playground, with the round
// reply routed, so that the seat grid is far longer than the screen.

const MEMBER = '1001';
const CONFIG_ID = 4301;
const OTHERS = Array.from({length: 299}, (_, i) => String(2001 + i));
const SEATS = [MEMBER, ...OTHERS];

const served = servePlayground();
let page: Page;
let votes: string[];

function roundReply() {
  const result: Record<string, unknown> = {};
  for (const uid of SEATS) {
    result[uid] = {user: {uid, nickname: `玩家${uid}`, avatar: ''}, vote_count: 0, total_score: 0};
  }
  return {
    ret: 'succ',
    data: {config_info: {config_type: 4, is_public: 0}, by_team: 0, add_score: 0, result},
  };
}

/** True when the cell stands wholly inside the grid's visible part. */
async function insideGrid(grid: Locator, cell: Locator): Promise<boolean> {
  if (!(await cell.count())) {
    return false;
  }
  const [g, c] = await Promise.all([grid.boundingBox(), cell.boundingBox()]);
  return !!g && !!c && c.y >= g.y && c.y + c.height <= g.y + g.height;
}

/** Scrolls the grid down with the mouse wheel, as a person would, until the cell shows. */
async function scrollUntilShown(grid: Locator, cell: Locator): Promise<void> {
  const box = await grid.boundingBox();
  if (!box) {
    throw new Error('the grid is not on the screen');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 400 && !(await insideGrid(grid, cell)); turn += 1) {
    // Less than the grid's height a turn, so that no line of cells is skipped over.
    await page.mouse.wheel(0, box.height / 2);
    // The browser's scroll event, then React's render: two frames.
    await page.evaluate(
      () =>
        new Promise<void>(done => {
          const w = globalThis as unknown as PageWindow;
          w.requestAnimationFrame(() => w.requestAnimationFrame(done));
        }),
    );
  }
  await waitUntilShown(cell, {inside: grid});
}

/** Waits for the service to have heard what it should (the vote's request). */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) {
      throw new Error('timed out');
    }
    await new Promise(done => setTimeout(done, 50));
  }
}

const drawnCells = () => page.locator('[data-testid^="vote_option_"]').count();

beforeEach(async () => {
  votes = [];
  page = await openMemberPage(served, {
    member: MEMBER,
    seats: SEATS,
    roundReply: roundReply(),
    prepare: p =>
      p.route('**/api/game/answer', async route => {
        votes.push(route.request().postData() ?? '');
        await route.fulfill({json: {ret: 'succ', data: {}}});
      }),
  });
  await unfoldCard(page, {
    game_id: 11,
    album_id: 5,
    config_id: CONFIG_ID,
    config_type: 4,
    content_ratio: 1,
  });
  await waitUntilShown(page.getByTestId('vote_option_2001'));
});

afterEach(async () => {
  await page.close();
});

describe('a vote card in a room of 300', () => {
  it('draws a screen of cells, and the last player can be scrolled to and voted for', async () => {
    expect(await drawnCells()).toBeLessThan(100);
    const grid = page.getByTestId('vote_options');
    const last = page.getByTestId(`vote_option_${OTHERS[OTHERS.length - 1]}`);
    await scrollUntilShown(grid, last);
    // The first rows have gone with the scroll; the grid still holds a screen or so of cells.
    expect(await page.getByTestId('vote_option_2001').count()).toBe(0);
    expect(await drawnCells()).toBeLessThan(100);
    await last.getByTestId('touch_vote').click();
    await until(() => votes.length === 1);
    expect(votes[0]).toContain(OTHERS[OTHERS.length - 1]);
  });

  it('a notice about a player out of view shows once the member scrolls there', async () => {
    const grid = page.getByTestId('vote_options');
    // The member votes first, so that every cell shows its count. The green count rolls in
    // after the entrance: by then the view, open for longer than the 500 ms a loaded view waits
    // before it takes notices, shows them live.
    await page.getByTestId('vote_option_2001').getByTestId('touch_vote').click();
    await until(() => votes.length === 1);
    const counter = page.getByTestId('vote_option_2001').getByTestId('count_window');
    await waitUntilShown(counter.getByTestId('count_new'), {inside: counter});
    const target = OTHERS[200];
    expect(await page.getByTestId(`vote_option_${target}`).count()).toBe(0);
    await sendEvent(page, 'game_notice', {
      notice: {
        body: {
          config_type: 4,
          config_id: CONFIG_ID,
          uid: Number(target),
          vote_count: 9,
          total_score: 3,
          vote_users: [{uid: Number(OTHERS[5]), nickname: 'x'}],
        },
      },
    });
    const cell = page.getByTestId(`vote_option_${target}`);
    await scrollUntilShown(grid, cell);
    await waitUntilShown(cell.getByTestId('vote_count').filter({hasText: '9'}), {inside: grid});
  });
});
