import {execFileSync} from 'node:child_process';
import {resolve} from 'node:path';
import {chooseBrowser, describeBrowser} from './chromium';

/** Says which browser the run uses (unpacking the packaged one once), then builds the playground once. */
export default async function globalSetup(): Promise<void> {
  console.log(describeBrowser(await chooseBrowser()));
  if (process.env.E2E_SKIP_BUILD === '1') {
    return;
  }
  const root = resolve(__dirname, '../..');
  execFileSync(
    process.execPath,
    [
      resolve(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'playground/vite.config.ts',
    ],
    // Jest runs with NODE_ENV=test, which would build react-native-web with animations switched off.
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {...process.env, NODE_ENV: 'production'},
    },
  );
}
