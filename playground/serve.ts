/*
 * Command-line start of the playground: it checks PORT and the build, starts the server and closes
 * it on Ctrl-C or SIGTERM. Exit code 2 means a bad PORT or a missing build, 1 a failed start.
 */
import {existsSync} from 'node:fs';
import {resolve} from 'node:path';
import {startPlaygroundServer} from './server';

const DEFAULT_PORT = 8787;
const root = resolve(__dirname, '../dist/playground');

async function main(): Promise<void> {
  const raw = process.env.PORT;
  // Empty counts as unset, because Number('') is 0 and would pass the check below. PORT=80a gives
  // NaN and is refused, while an explicit 0 lets the system pick a free port.
  const port = raw === undefined || raw === '' ? DEFAULT_PORT : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${raw}".`);
    process.exit(2);
  }
  if (!existsSync(resolve(root, 'index.html'))) {
    console.error(
      'The playground is not built. Run "npm start" (it builds first) or "npm run build:playground".',
    );
    process.exit(2);
  }
  let server;
  try {
    server = await startPlaygroundServer({port, root});
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `Port ${port} on 127.0.0.1 is already in use. Stop what runs there, or choose another port: PORT=${port + 1} npm start`,
      );
      process.exit(1);
    }
    throw e;
  }
  console.log(
    `Mirvane playground: ${server.url}/  (dev game service on the same origin; Ctrl-C stops)`,
  );

  let stopping = false;
  // The flag makes a second signal during the shutdown do nothing.
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    console.log('\nStopping the playground…');
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
