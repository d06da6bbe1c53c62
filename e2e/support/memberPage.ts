import {resolve} from 'node:path';
import type {Browser, Page} from 'playwright-core';
import {startPlaygroundServer, type PlaygroundServer} from '../../playground/server';
import {launchBrowser} from './chromium';

// One member's page of the playground on its own, as the room owner with a given seat list,
// the round reply routed: for cards with players the dev service doesn't have.

/** The page's window, as far as these tests use it (this project's types have no DOM). */
export interface PageWindow {
  postMessage(message: unknown, origin: string): void;
  location: {origin: string};
  requestAnimationFrame(step: () => void): void;
}

export interface Served {
  server: PlaygroundServer;
  browser: Browser;
}

/** The built playground served and a browser open for the whole test file. */
export function servePlayground(): Served {
  const served = {} as Served;
  beforeAll(async () => {
    served.server = await startPlaygroundServer({
      port: 0,
      root: resolve(__dirname, '../../dist/playground'),
    });
    served.browser = await launchBrowser();
  });
  afterAll(async () => {
    await served.browser.close();
    await served.server.close();
  });
  return served;
}

export interface MemberPageOptions {
  member: string;
  seats: readonly string[];
  /** What `/api/game/round` answers. */
  roundReply: unknown;
  /** Routes of its own (the answer, say), set before the page loads. */
  prepare?: (page: Page) => Promise<unknown>;
}

/** Opens the member page at a phone's size and waits until the module has drawn its root. */
export async function openMemberPage(
  {browser, server}: Served,
  {member, seats, roundReply, prepare}: MemberPageOptions,
): Promise<Page> {
  const page = await browser.newPage({viewport: {width: 375, height: 812}});
  await page.route('**/api/game/round', route => route.fulfill({json: roundReply}));
  await prepare?.(page);
  const query = new URLSearchParams({
    uid: member,
    role: '9',
    creater_id: member,
    group_id: 'room-1',
    voice_uids: seats.join(','),
  });
  await page.goto(`${server.url}/member.html?${query}`);
  await page.getByTestId('page').waitFor();
  return page;
}

/** Emits a host event on the member page, as the room does. */
export async function sendEvent(page: Page, action: string, body: unknown): Promise<void> {
  await page.evaluate(
    m => {
      const w = globalThis as unknown as PageWindow;
      w.postMessage(m, w.location.origin);
    },
    {kind: 'event', text: JSON.stringify({action, body})},
  );
}

/** Announces the card and taps the hand, as a member does. */
export async function unfoldCard(page: Page, info: Record<string, unknown>): Promise<void> {
  await sendEvent(page, 'game_info', info);
  await page.getByTestId('touch_hand').click();
}
