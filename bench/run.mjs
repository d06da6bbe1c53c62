// `npm run bench`: the Jest bursts through `Game`, then the same bursts in Chromium on the
// production build of the playground. BENCH_QUICK=1 for a smoke run, BENCH_BROWSER=0 to leave
// the browser out, BENCH_SKIP_BUILD=1 to reuse dist/playground; see docs/performance.md.
import {spawnSync} from 'node:child_process';
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function step(name, args, env = {}) {
  process.stdout.write(`\n== ${name}\n`);
  const run = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: {...process.env, ...env},
  });
  if (run.status !== 0) {
    process.stderr.write(`${name} failed (${run.status ?? run.signal})\n`);
    process.exit(run.status ?? 1);
  }
}

step('Jest: Game with the mocked host and service', [
  resolve(root, 'node_modules/jest/bin/jest.js'),
  '--config',
  'bench/jest.config.js',
  '--runInBand',
]);

if (process.env.BENCH_BROWSER !== '0') {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    // A production build: the development one is several times slower and not what members run.
    step(
      'build the playground',
      [
        resolve(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--config',
        'playground/vite.config.ts',
      ],
      {NODE_ENV: 'production'},
    );
  }
  step('Chromium: the playground member page', [
    resolve(root, 'node_modules/tsx/dist/cli.mjs'),
    'bench/browser.ts',
  ]);
}
