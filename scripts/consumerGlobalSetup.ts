import {spawn} from 'node:child_process';
import {mkdirSync, rmSync, writeFileSync} from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs the consumer check before any suite starts: its builds would otherwise share the machine
 * with the browser tests. The test of the `consumer` project reads the report written here.
 */
export default async function consumerGlobalSetup(): Promise<void> {
  const started = Date.now();
  const {code, output} = await new Promise<{code: number | null; output: string}>(resolve => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'consumer-check.mjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    const collect = (chunk: Buffer) => {
      text += chunk;
      process.stderr.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', error => resolve({code: null, output: `${text}\n${error.message}`}));
    child.on('close', exit => resolve({code: exit, output: text}));
  });
  const dir = path.join(ROOT, 'node_modules', '.cache', 'mirvane-consumer');
  // Only this run's report is kept.
  rmSync(dir, {recursive: true, force: true});
  mkdirSync(dir, {recursive: true});
  const report = path.join(dir, `report-${process.pid}-${started}.json`);
  writeFileSync(report, JSON.stringify({code, output, seconds: (Date.now() - started) / 1000}));
  // Workers start after the global set-up and inherit this.
  process.env.MIRVANE_CONSUMER_REPORT = report;
}
