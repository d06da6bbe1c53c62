/*
 * Runs the playground server on a temporary folder and checks which Host headers it answers. Under
 * its own address it hands out both the static page and the dev service's routes; under a foreign
 * Host it refuses. The folder is shared by all the tests and removed at the end, while each test
 * gets a new server.
 */
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {startPlaygroundServer, type PlaygroundServer} from '../../playground/server';
import {raw} from '../testing/harness';

let root: string;
let server: PlaygroundServer;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'playground-'));
  writeFileSync(join(root, 'index.html'), '<p>room</p>');
});
afterAll(() => rmSync(root, {recursive: true, force: true}));
beforeEach(async () => {
  // Port 0, as the browser tests start it: the Host check must take the port it got.
  server = await startPlaygroundServer({port: 0, root});
});
afterEach(() => server.close());

describe('the playground server', () => {
  test('serves the room page and the dev service to its own origin', async () => {
    const page = await raw(server.url, '/', {headers: {Host: `127.0.0.1:${server.port}`}});
    expect(page).toMatchObject({status: 200, text: '<p>room</p>'});
    const albums = await raw(server.url, '/dev/albums', {
      headers: {Host: `localhost:${server.port}`},
    });
    expect(albums.status).toBe(200);
  });

  // The second row is a loopback address, so it is refused for its port alone.
  test.each([
    ['a rebound name', 'evil.example'],
    ['another port', '127.0.0.1:1'],
  ])('refuses static files to a foreign Host (%s)', async (_name, host) => {
    const page = await raw(server.url, '/', {headers: {Host: host}});
    expect(page.status).toBe(403);
    // The word stands in index.html, so finding it here would mean that the refusal still sent the
    // file.
    expect(page.text).not.toContain('room');
  });
});
