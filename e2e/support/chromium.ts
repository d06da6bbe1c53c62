import {execFile} from 'node:child_process';
import {accessSync, constants, statSync} from 'node:fs';
import {delimiter, join, resolve} from 'node:path';
import {promisify} from 'node:util';
import {chromium, type Browser} from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];
const PACKAGE = '@sparticuz/chromium';

export interface ChosenBrowser {
  executablePath: string;
  /** Where it came from, as the run prints it. */
  source: 'CHROMIUM_PATH' | 'PATH' | typeof PACKAGE;
}

/**
 * Flags that keep a headless chromium off the network it cannot reach here.
 *
 * The packaged browser needs none of the flags its package recommends for serverless hosts: it starts
 * and renders here without them. Its sandbox is the only thing to decide, and `launchBrowser` does that.
 * Web security and site isolation stay on: the tests check what the frames of one origin may do.
 */
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    // A folder passes the access check too.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(path: string): string | undefined {
  for (const dir of path.split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

/**
 * The dev dependency's headless Chromium, unpacked into the temporary folder on first use. The package
 * is an ES module that reads `import.meta`, which Jest's module loader cannot run: Node itself loads it.
 */
async function unpackPackaged(): Promise<string> {
  const script = `const {default: c} = await import('${PACKAGE}'); process.stdout.write(await c.executablePath());`;
  const {stdout} = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '--no-warnings', '-e', script],
    {cwd: resolve(__dirname, '../..')},
  );
  return stdout;
}

/** CHROMIUM_PATH, else a chromium on PATH, else the packaged one. */
export async function findBrowser(env: NodeJS.ProcessEnv): Promise<ChosenBrowser> {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!executable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file.`);
    }
    return {executablePath: fromEnv, source: 'CHROMIUM_PATH'};
  }
  const found = onPath(env.PATH ?? '');
  if (found) {
    return {executablePath: found, source: 'PATH'};
  }
  return {executablePath: await unpackPackaged(), source: PACKAGE};
}

let chosen: Promise<ChosenBrowser> | undefined;

/** The browser of this run, found once per process. */
export function chooseBrowser(): Promise<ChosenBrowser> {
  chosen ??= findBrowser(process.env);
  return chosen;
}

export function describeBrowser({executablePath, source}: ChosenBrowser): string {
  return `browser tests: chromium from ${source} (${executablePath})`;
}

function runningAsRoot(): boolean {
  return process.getuid?.() === 0;
}

/** A headless chromium for one test; sandboxed, except as root, where Chromium refuses its sandbox. */
export async function launchBrowser(): Promise<Browser> {
  const choice = await chooseBrowser();
  try {
    return await chromium.launch({
      executablePath: choice.executablePath,
      headless: true,
      // Playwright passes --no-sandbox when this is false.
      chromiumSandbox: !runningAsRoot(),
      args: ARGS,
    });
  } catch (error) {
    if (choice.source === PACKAGE && error instanceof Error) {
      // An unpacking cut short leaves a file that is never unpacked again.
      error.message += `\nIf ${choice.executablePath} is damaged, delete it: the next run unpacks it again.`;
    }
    throw error;
  }
}
