import {spawn} from 'node:child_process';
import path from 'node:path';

const SCRIPT = path.join(__dirname, '..', 'consumer-check.mjs');

function runCheck(): Promise<{code: number | null; output: string}> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SCRIPT], {stdio: ['ignore', 'pipe', 'pipe']});
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('close', code => resolve({code, output}));
  });
}

// Packs the package and tries the tarball in examples/host-app as a host app would: install,
// Metro bundles for both platforms, Codegen, tsc and the app's own Jest test of `Game`.
it(
  'a host app installs, bundles, generates and tests the packed package',
  async () => {
    const {code, output} = await runCheck();
    // The whole report on failure, so that CI's log says which step broke and why.
    expect({code, output}).toEqual({
      code: 0,
      output: expect.stringContaining('consumer check passed'),
    });
    expect(output).not.toMatch(/^FAIL /m);
  },
  15 * 60 * 1000,
);
