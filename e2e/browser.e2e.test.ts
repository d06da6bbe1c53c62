/*
 * Checks which browser `findBrowser` chooses, then that the one from `launchBrowser` works and
 * keeps origins apart. The choice is tested with made-up files in a temporary directory and
 * environments passed as arguments, so the process's own environment stays as it is. The launch is
 * tested against two local servers, one page framing the other.
 */
import {chmodSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';
import {tmpdir} from 'node:os';
import {delimiter, join} from 'node:path';
import type {Browser} from 'playwright-core';
import {findBrowser, launchBrowser} from './support/chromium';

describe('the browser of the browser tests', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'browser-choice-'));
    for (const name of ['own', 'chromium']) {
      writeFileSync(join(dir, name), '#!/bin/sh\n');
      chmodSync(join(dir, name), 0o755);
    }
    // Written without an execute bit, unlike the two above, to stand for a path that exists but
    // cannot be run.
    writeFileSync(join(dir, 'plain'), '');
  });

  afterAll(() => rmSync(dir, {recursive: true, force: true}));

  // The environments are functions because this table is built before `beforeAll` has set `dir`.
  // The first row also puts a chromium on PATH, so it shows which of the two wins.
  it.each([
    [
      'CHROMIUM_PATH first',
      () => ({CHROMIUM_PATH: join(dir, 'own'), PATH: dir}),
      'CHROMIUM_PATH',
      'own',
    ],
    [
      'then a chromium on PATH',
      () => ({PATH: ['/nowhere', dir].join(delimiter)}),
      'PATH',
      'chromium',
    ],
    ['else the packaged one', () => ({PATH: '/nowhere'}), '@sparticuz/chromium', 'chromium'],
  ])('takes %s', async (_, env, source, file) => {
    const choice = await findBrowser(env());
    expect(choice.source).toBe(source);
    expect(choice.executablePath.split('/').pop()).toBe(file);
  });

  it('refuses a CHROMIUM_PATH that cannot be run rather than taking another browser', async () => {
    // A directory usually carries the execute bit, so a test of permissions alone would let `dir`
    // through. PATH offers a usable chromium, so falling back to it would fail this test.
    for (const path of [join(dir, 'plain'), dir]) {
      await expect(findBrowser({CHROMIUM_PATH: path, PATH: dir})).rejects.toThrow(
        'is not an executable file',
      );
    }
  });
});

/** Serves `body` as an HTML page on a free loopback port. */
function serve(body: (req: string) => string): Promise<{server: Server; url: string}> {
  const server = createServer((req, res) => {
    res.writeHead(200, {'content-type': 'text/html; charset=utf-8'});
    res.end(body(req.url ?? '/'));
  });
  return new Promise(done =>
    server.listen(0, '127.0.0.1', () => {
      // The port is known once the server listens, since 0 lets the system pick it.
      const {port} = server.address() as AddressInfo;
      done({server, url: `http://127.0.0.1:${port}`});
    }),
  );
}

describe('the launched browser', () => {
  let browser: Browser;
  let other: {server: Server; url: string};
  let room: {server: Server; url: string};

  beforeAll(async () => {
    // Its own port makes this server another origin, though the host is the same.
    other = await serve(() => '<p>别处的页</p>');
    room = await serve(url =>
      url === '/inner'
        ? '<p>同源的页</p>'
        : `<h1>房间已开</h1><iframe id="same" src="/inner"></iframe><iframe id="other" src="${other.url}/"></iframe>`,
    );
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The browser goes first, since a server's `close` waits for open connections to end. It is
    // undefined if the launch failed.
    await browser?.close();
    await new Promise(done => room.server.close(done));
    await new Promise(done => other.server.close(done));
  });

  it('opens a page, reads its text, and keeps a frame of another origin out of reach', async () => {
    const page = await browser.newPage();
    await page.goto(`${room.url}/`);
    expect(await page.getByRole('heading').textContent()).toBe('房间已开');
    // Both frames must have loaded before their documents are compared, or an empty frame could be
    // mistaken for a result.
    await page.frameLocator('#same').getByText('同源的页').waitFor();
    await page.frameLocator('#other').getByText('别处的页').waitFor();
    // Web security is on: a frame of the same origin is within reach, one of another origin is not.
    const reach = await page.evaluate<Array<string | null>>(
      "['same', 'other'].map(id => document.getElementById(id).contentDocument?.body.textContent ?? null)",
    );
    expect(reach).toEqual(['同源的页', null]);
  });
});
