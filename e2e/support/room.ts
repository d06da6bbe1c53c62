/*
 * Starts the playground server and a chromium page, then hands back a session through which a test
 * drives the room. Opening resolves only after the live status shows and the log of every uid in
 * the member list says launched, so a test can act at once. Page listeners fill two arrays that
 * the session keeps using, so errors and log lines go on arriving after opening. The caller owns
 * the session and must close it, as it holds both a browser and a server.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import {resolve} from 'node:path';
import type {Browser, FrameLocator, Locator, Page} from 'playwright-core';
import {startPlaygroundServer, type PlaygroundServer} from '../../playground/server';
import {launchBrowser} from './chromium';

export const MEMBER_UIDS = ['1001', '1002', '1003', '1004'] as const;
const ARTIFACTS = resolve(__dirname, '../../artifacts/e2e');

export interface RoomSession {
  server: PlaygroundServer;
  browser: Browser;
  page: Page;
  frame(uid: string): FrameLocator;
  /** Uncaught errors of the page and its frames so far. */
  pageErrors: string[];
  log(uid: string): Locator;
  /** Sends one of the dev service's cards to every member, by its config id. */
  sendCard(configId: number | string): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface RoomOptions {
  /** The window; a tall desktop one unless told. */
  viewport?: {width: number; height: number};
  /** The room's address after the origin, e.g. "/?seats=1001&card=1103". */
  path?: string;
}

/** Serves the built playground on a free loopback port and opens the room in chromium. */
export async function openRoom(options: RoomOptions = {}): Promise<RoomSession> {
  const server = await startPlaygroundServer({
    port: 0,
    root: resolve(__dirname, '../../dist/playground'),
  });
  const browser = await launchBrowser();
  const page = await browser.newPage({
    viewport: options.viewport ?? {width: 1980, height: 1800},
    acceptDownloads: true,
  });
  // Both listeners are attached before the page loads; otherwise messages and errors from the
  // first load would be lost.
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', m => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', e => {
    consoleLines.push(`pageerror: ${e.message}`);
    pageErrors.push(e.message);
  });
  await page.goto(`${server.url}${options.path ?? '/'}`);
  await page.getByTestId('live-status').filter({hasText: 'live'}).waitFor();
  for (const uid of MEMBER_UIDS) {
    await page.getByTestId(`log-${uid}`).getByText('launched').waitFor();
  }
  const session: RoomSession = {
    server,
    browser,
    page,
    pageErrors,
    frame: uid => page.frameLocator(`#frame-${uid}`),
    log: uid => page.getByTestId(`log-${uid}`),
    async sendCard(configId) {
      const res = await fetch(`${server.url}/dev/albums`);
      const albums = ((await res.json()) as {data: Array<{cards: Array<{config_id: unknown}>}>})
        .data;
      // Ids are compared as strings, so 1203 and "1203" match. The position of the first album
      // holding the card doubles as the option value in the select.
      const index = albums.findIndex(a =>
        a.cards.some(c => String(c.config_id) === String(configId)),
      );
      if (index < 0) {
        throw new Error(`the dev service has no card ${configId}`);
      }
      await page.getByTestId('album-select').selectOption(String(index));
      await page.getByTestId(`send-card-${configId}`).click();
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, {recursive: true});
      // Each run of other characters becomes one underscore: "a – b" gives "a_b". Names that
      // differ only there overwrite each other's files.
      const base = resolve(ARTIFACTS, name.replace(/[^\w-]+/g, '_'));
      await page.screenshot({path: `${base}.png`});
      // Writes all lines since opening, not just those since the last screenshot.
      writeFileSync(`${base}.log`, consoleLines.join('\n'));
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return session;
}
