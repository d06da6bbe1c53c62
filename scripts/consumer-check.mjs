#!/usr/bin/env node
// Consumer check: packs the package, installs the tarball into examples/host-app the way a host
// app does, bundles it with Metro for Android and iOS, runs the app's Codegen over the shipped
// specs, type-checks the app against the shipped declarations and runs the app's own Jest test.
// Prints one line per step with its time; exits 1 at the first failure.

import {spawn} from 'node:child_process';
import {createHash} from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = path.join(ROOT, 'examples', 'host-app');
/**
 * Kept inside node_modules, so deleting that folder also drops the stamp and forces a new install.
 */
const STAMP = path.join(HOST, 'node_modules', '.mirvane-lock-stamp');
const PACKAGE = 'mirvane-game-panel';

// Every operation of the two host modules, as a host implements them.
const GAME_OPERATIONS = [
  'toast',
  'alert',
  'sendMessage',
  'gameFoldStatue',
  'keyboardDismiss',
  'goUserCard',
  'reportError',
  'getVideoVolume',
  'changeVideoVolume',
  'addListener',
  'removeListeners',
];
const PREVIEW_OPERATIONS = [
  'gameFoldStatue',
  'getVideoVolume',
  'changeVideoVolume',
  'addListener',
  'removeListeners',
];

// What no host app needs: tests, the repository's tools and their configuration.
const NOT_SHIPPED = [
  /(^|\/)__(tests|mocks|fixtures)__\//,
  /\.test\.[jt]sx?$/,
  /^(testing|playground|devservice|e2e|examples|scripts|types|artifacts|\.ci)\//,
  /^(index\.ts|jest\.config\.js|babel\.config\.js|eslint\.config\.mjs|tsconfig[\w.]*\.json)$/,
  /^\.[^/]+$/,
  /^src\/res\/images\/(svg\/|draw\.mjs)/,
];
/**
 * Matched as exact paths in the tarball. Images are not listed here, as pack() derives their built
 * paths from the sources.
 */
const REQUIRED = [
  'package.json',
  'README.md',
  'LICENSE',
  'src/index.ts',
  'lib/module/index.js',
  'lib/commonjs/index.js',
  'lib/typescript/module/src/index.d.ts',
  'lib/typescript/commonjs/src/index.d.ts',
  'lib/module/testkit/index.js',
  'lib/commonjs/testkit/setup.js',
  'src/host/NativeMirvaneRCTManager.ts',
  'src/host/NativeMirvanePreviewRCTManager.ts',
];

const timings = [];

/**
 * Marks failures the check itself has found: for these the last handler prints the message alone,
 * for other errors the whole error object.
 */
class CheckFailure extends Error {}

function fail(message) {
  throw new CheckFailure(message);
}

/** Runs a command; resolves with its output, rejects with the output's tail on failure. */
function run(command, args, {cwd = ROOT, env = {}} = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: {...process.env, CI: 'true', FORCE_COLOR: '0', ...env},
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', chunk => (stdout += chunk));
    child.stderr.on('data', chunk => (stderr += chunk));
    // Fires when the command cannot be started at all, for example because it is not found.
    child.on('error', reject);
    child.on('close', code => {
      if (code === 0) {
        resolve({stdout, stderr});
      } else {
        // Keeps the last 40 lines. Stderr is appended after stdout, so when there is too much
        // text, stdout is cut first.
        const tail = `${stdout}\n${stderr}`.trim().split('\n').slice(-40).join('\n');
        reject(new CheckFailure(`${command} ${args.join(' ')} exited with ${code}:\n${tail}`));
      }
    });
  });
}

/**
 * Times a task and prints its line. A string result is shown as detail, while an object, such as
 * the one run() resolves with, is not. A failure is printed and thrown again, so the caller
 * decides whether to go on.
 */
async function step(name, task) {
  const start = Date.now();
  try {
    const result = await task();
    const detail = typeof result === 'string' ? result : '';
    const seconds = (Date.now() - start) / 1000;
    timings.push([name, seconds]);
    console.log(`ok   ${name} (${seconds.toFixed(1)} s)${detail ? `: ${detail}` : ''}`);
  } catch (error) {
    console.log(`FAIL ${name} (${((Date.now() - start) / 1000).toFixed(1)} s)`);
    throw error;
  }
}

function hostBin(...parts) {
  return path.join(HOST, 'node_modules', ...parts);
}

/**
 * Lists the files at any depth with their folder. Node versions differ in whether a directory
 * entry names its folder parentPath or path, hence the fallback.
 */
function filesUnder(dir) {
  return readdirSync(dir, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile())
    .map(entry => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function pack(work) {
  const {stdout} = await run('npm', ['pack', '--json', '--pack-destination', work]);
  // The prepare script's build log comes first on stdout; npm's report is the JSON after it.
  const report = JSON.parse(stdout.slice(stdout.search(/^\[/m)))[0];
  const files = report.files.map(f => f.path);
  const stray = files.filter(f => NOT_SHIPPED.some(pattern => pattern.test(f)));
  if (stray.length > 0) {
    fail(`the tarball holds files no app needs:\n  ${stray.join('\n  ')}`);
  }
  const missing = REQUIRED.filter(f => !files.includes(f));
  const images = files.filter(f => /^src\/res\/images\/[^/]+\.png$/.test(f));
  // Each PNG directly in the source image folder needs its built copy: src/res/images/a.png calls
  // for lib/module/res/images/a.png. Absent copies join the missing list, so one failure names
  // them all.
  for (const image of images) {
    const built = image.replace(/^src\//, 'lib/module/');
    if (!files.includes(built)) {
      missing.push(built);
    }
  }
  if (missing.length > 0) {
    fail(`the tarball lacks:\n  ${missing.join('\n  ')}`);
  }
  // The image count comes from the tarball itself, and bundle() later expects Metro to copy
  // exactly that many.
  return {
    tarball: path.join(work, report.filename),
    images: images.length,
    summary: `${report.filename}, ${report.entryCount} files, ${(report.size / 1024).toFixed(0)} kB packed, ${(report.unpackedSize / 1024).toFixed(0)} kB unpacked`,
  };
}

/**
 * Hashes the lock file together with the Node version, so a change in either one leads to a fresh
 * npm ci.
 */
function lockStamp() {
  const lock = readFileSync(path.join(HOST, 'package-lock.json'));
  return createHash('sha256').update(lock).update(process.version).digest('hex');
}

async function installHostDependencies() {
  const stamp = lockStamp();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) {
    return 'lock file unchanged since the last npm ci, kept node_modules';
  }
  await run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {cwd: HOST});
  // Written only after npm ci has succeeded. That command removes node_modules first, old stamp
  // included, so an install that breaks off leaves no stamp and the next run installs again.
  writeFileSync(STAMP, stamp);
  return 'npm ci';
}

/**
 * Puts the package on top of the installed dependencies. With --no-save the app's package.json and
 * lock file stay as they are, which also keeps the lock stamp valid.
 */
async function installTarball(tarball) {
  await run(
    'npm',
    ['install', '--no-save', '--prefer-offline', '--no-audit', '--no-fund', tarball],
    {cwd: HOST},
  );
  const installed = JSON.parse(readFileSync(hostBin(PACKAGE, 'package.json'), 'utf8'));
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // The version alone would not tell the tarball from a link to the repository, which has the same
  // one. A testing folder gives that away, since pack() refuses a tarball that holds it.
  if (installed.version !== own.version || existsSync(hostBin(PACKAGE, 'testing'))) {
    fail('node_modules does not hold the packed tarball');
  }
  return `${PACKAGE}@${installed.version} from the tarball`;
}

/**
 * Makes a production bundle in a folder of its own per platform, then inspects the result, as
 * Metro ending well does not show that the package's code and images got in.
 */
async function bundle(work, platform, images) {
  const out = path.join(work, `bundle-${platform}`);
  const bundleFile = path.join(out, platform === 'ios' ? 'main.jsbundle' : 'index.android.bundle');
  await run(
    'node',
    [
      hostBin('@react-native-community', 'cli', 'build', 'bin.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundleFile,
      '--assets-dest',
      out,
      '--max-workers',
      '2',
    ],
    {cwd: HOST},
  );
  const code = readFileSync(bundleFile, 'utf8');
  // String literals survive minifying, whereas local names may not, so these texts can be searched
  // for in the output.
  for (const text of ['MirvaneEvent', 'MirvanePreviewEvent', 'MirvaneHostApp']) {
    if (!code.includes(text)) {
      fail(`the ${platform} bundle lacks "${text}"`);
    }
  }
  // Android flattens asset paths into resource names without dashes.
  const assets = filesUnder(out).filter(
    f => f.endsWith('.png') && f.replace(/[^a-z]/g, '').includes(PACKAGE.replace(/-/g, '')),
  );
  // The filter above keeps only the letters a to z of each path, so mirvane-game-panel and
  // mirvanegamepanel look alike on both platforms. The counts must be equal: an extra copy fails
  // as well as a lost one.
  if (assets.length !== images) {
    fail(`the ${platform} bundle copied ${assets.length} of the package's ${images} images`);
  }
  return `${(code.length / 1024).toFixed(0)} kB, ${assets.length} images`;
}

function expectOperations(text, where, operations) {
  // Matches whole words, so a generated getVideoVolumeAsync would not pass for getVideoVolume.
  const absent = operations.filter(op => !new RegExp(`\\b${op}\\b`).test(text));
  if (absent.length > 0) {
    fail(`${where} lacks ${absent.join(', ')}`);
  }
}

/**
 * Runs Codegen in two stages, from specs to one schema and from the schema to native code per
 * platform, then searches that code for the operations a host has to implement.
 */
async function codegen(work) {
  const app = JSON.parse(readFileSync(path.join(HOST, 'package.json'), 'utf8'));
  const lib = JSON.parse(readFileSync(hostBin(PACKAGE, 'package.json'), 'utf8'));
  const {name, jsSrcsDir, android} = app.codegenConfig;
  // The app's Codegen reads the specs where the package's own codegenConfig says they are.
  if (path.resolve(HOST, jsSrcsDir) !== hostBin(PACKAGE, lib.codegenConfig.jsSrcsDir)) {
    fail(`the app's codegenConfig.jsSrcsDir does not point at ${lib.codegenConfig.jsSrcsDir}`);
  }
  const schema = path.join(work, 'codegen', 'schema.json');
  // The work folder starts empty, so the schema's folder is made before the tool writes into it.
  mkdirSync(path.dirname(schema), {recursive: true});
  const codegenCli = hostBin('@react-native', 'codegen', 'lib', 'cli');
  await run('node', [
    path.join(codegenCli, 'combine', 'combine-js-to-schema-cli.js'),
    schema,
    path.resolve(HOST, jsSrcsDir),
  ]);
  const modules = Object.keys(JSON.parse(readFileSync(schema, 'utf8')).modules).sort();
  const expected = ['NativeMirvanePreviewRCTManager', 'NativeMirvaneRCTManager'];
  // Both lists are in sorted order, which makes the joined texts comparable. An unexpected extra
  // module fails just like a missing one.
  if (modules.join() !== expected.join()) {
    fail(`Codegen found the modules ${modules.join(', ')}`);
  }
  for (const platform of ['ios', 'android']) {
    await run('node', [
      hostBin('react-native', 'scripts', 'generate-specs-cli.js'),
      '--platform',
      platform,
      '--schemaPath',
      schema,
      '--outputDir',
      path.join(work, 'codegen', platform),
      '--libraryName',
      name,
      '--javaPackageName',
      android.javaPackageName,
    ]);
  }
  const header = readFileSync(path.join(work, 'codegen', 'ios', name, `${name}.h`), 'utf8');
  // Java sources lie in one folder per package part: com.example.app becomes com/example/app.
  const javaDir = path.join(
    work,
    'codegen',
    'android',
    'java',
    ...android.javaPackageName.split('.'),
  );
  for (const [module, operations] of [
    ['NativeMirvaneRCTManagerSpec', GAME_OPERATIONS],
    ['NativeMirvanePreviewRCTManagerSpec', PREVIEW_OPERATIONS],
  ]) {
    const protocol = header.match(new RegExp(`@protocol ${module} <[^>]*>([\\s\\S]*?)@end`));
    if (!protocol) {
      fail(`${name}.h declares no protocol ${module}`);
    }
    expectOperations(protocol[1], `the iOS protocol ${module}`, operations);
    const java = readFileSync(path.join(javaDir, `${module}.java`), 'utf8');
    if (!java.includes(`public abstract class ${module}`)) {
      fail(`${module}.java declares no abstract class ${module}`);
    }
    expectOperations(java, `the Android class ${module}`, operations);
  }
  return `${name}.h (iOS) and ${android.javaPackageName}.NativeMirvane*Spec (Android)`;
}

/**
 * Packing and the two installs must succeed in this order, since everything after them works on
 * the installed tarball; a failure there ends the run. The later checks are collected and judged
 * together.
 */
async function main() {
  const started = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'mirvane-consumer-'));
  try {
    // Set from inside the task, because step() prints a task's result but does not return it.
    let packed;
    await step('npm pack (builds lib/)', async () => {
      packed = await pack(work);
      return packed.summary;
    });
    await step('host app dependencies', installHostDependencies);
    await step('install the tarball', () => installTarball(packed.tarball));
    // One at a time and on few workers: this runs beside the other test suites. Each step
    // reports, so that one run shows every step that breaks.
    const results = [];
    for (const [name, task] of [
      ['Metro bundle, android', () => bundle(work, 'android', packed.images)],
      ['Metro bundle, ios', () => bundle(work, 'ios', packed.images)],
      ['Codegen of the host modules', () => codegen(work)],
      [
        'tsc in the host app',
        () => run('node', [hostBin('typescript', 'bin', 'tsc'), '--noEmit', '-p', HOST]),
      ],
      [
        "the host app's Jest",
        async () => {
          // Jest writes its summary to stderr. The line starting with "Tests:" becomes the step's
          // detail, or nothing is shown if there is none.
          const {stderr} = await run(
            'node',
            [hostBin('jest', 'bin', 'jest.js'), '--ci', '--maxWorkers=1'],
            {cwd: HOST},
          );
          return (stderr.match(/^Tests:.*$/m) ?? [''])[0];
        },
      ],
    ]) {
      // A rejection is turned into a record so that the loop goes on to the next check, and the
      // await keeps them one at a time.
      results.push(
        await step(name, task).then(
          () => ({status: 'fulfilled'}),
          reason => ({status: 'rejected', reason}),
        ),
      );
    }
    const failed = results.filter(result => result.status === 'rejected');
    if (failed.length > 0) {
      // Joins the messages of all broken checks into a single failure, with a blank line between
      // them.
      fail(failed.map(result => result.reason?.message ?? String(result.reason)).join('\n\n'));
    }
    console.log(`consumer check passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    // Runs after a failure too: the process exits only in the handler below, once main() has
    // rejected and this folder is gone.
    rmSync(work, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error instanceof CheckFailure ? error.message : error);
  process.exit(1);
});
