/**
 * The same bursts in Chromium, on the production build of the playground: a member page runs
 * `Game` with every player seated, the round reply for N players comes back from a routed
 * request, and each notice enters through the playground's own path (the room's message to the
 * member page, which emits it as the host would). Per notice it reports the page's main-thread
 * time (Chromium's TaskDuration metric over the notice), less an idle baseline.
 *
 * Run: npx tsx bench/browser.ts (after `vite build`; `npm run bench` does both).
 */
import chromiumPackage from '@sparticuz/chromium';
import {mkdirSync, writeFileSync} from 'node:fs';
import {resolve} from 'node:path';
import {chromium, type Browser, type CDPSession, type Page} from 'playwright-core';
import {startPlaygroundServer} from '../playground/server';
import {formatRatios, formatRows, overRounds, type Row} from './report';
import {
  GAME_TYPES,
  MEMBER_UID,
  cardInfo,
  noticeBody,
  plannedScenarios,
  playerUids,
  roundReply,
  takeAvatarsFrom,
  type Scenario,
} from './scenarios';
import {percentile} from './stats';
import {selfTimes, slowestTasks} from './traceSummary';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = resolve(ROOT, 'artifacts/bench');
const OUT_FILE = resolve(OUT_DIR, `${process.env.BENCH_OUT ?? 'browser'}.json`);
/** BENCH_TRACE=1: trace each burst and print where the main thread went, per notice. */
const TRACE = process.env.BENCH_TRACE === '1';
/** BENCH_ROOT: another build of the playground to measure (for two builds side by side). */
const PLAYGROUND = resolve(ROOT, process.env.BENCH_ROOT ?? 'dist/playground');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
];

async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH ?? (await chromiumPackage.executablePath());
  // The package's flags, less the one that switches off the same-origin checks and its own
  // headless flag (playwright sets that).
  const args = chromiumPackage.args.filter(
    a => a !== '--disable-web-security' && !a.startsWith('--headless'),
  );
  return chromium.launch({executablePath, args, headless: true});
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const {metrics} = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{name: string; value: number}>;
  };
  return metrics.find(m => m.name === 'TaskDuration')?.value ?? NaN;
}

/** Posts one room message to the member page and waits until it has been drawn. */
function postAndSettle(page: Page, message: unknown): Promise<void> {
  return page.evaluate(
    m =>
      new Promise<void>(done => {
        window.postMessage(m, location.origin);
        // The message task, React's render task, then two frames: all of the notice's work.
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
      }),
    message,
  );
}

const IDLE_STEPS = 100;

/** Long enough for the panel's fade-in and the 500 ms before the view takes notices. */
const OPEN_WINDOW_MS = 800;

const event = (action: string, body: unknown) => ({
  kind: 'event',
  text: JSON.stringify({action, body}),
});

async function runScenario(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  base: string,
  s: Scenario,
  traced = false,
): Promise<Row> {
  const started = Date.now();
  const uids = playerUids(s.players);
  const reply = roundReply(s.type, s.mode, uids);
  await page.unroute('**/api/game/round');
  await page.route('**/api/game/round', route => route.fulfill({json: reply}));
  const query = new URLSearchParams({
    uid: MEMBER_UID,
    role: '9',
    creater_id: MEMBER_UID,
    group_id: 'room-1',
    voice_uids: uids.join(','),
  });
  await page.goto(`${base}/member.html?${query}`);
  await page.locator('[data-testid="page"]').waitFor();
  await postAndSettle(page, event('game_info', cardInfo(s.type)));
  const hand = page.locator('[data-testid="touch_hand"]');
  await hand.waitFor();

  // Main-thread time from the tap until the panel has faded in and taken its data, less what
  // the same stretch costs an idle page.
  const idleWindow = async () => {
    const start = await taskSeconds(cdp);
    await page.waitForTimeout(OPEN_WINDOW_MS);
    return (await taskSeconds(cdp)) - start;
  };
  const idleBefore = await idleWindow();
  const open0 = await taskSeconds(cdp);
  await hand.click();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="component_area"]')?.querySelectorAll('[data-testid]')
        .length ?? 0) > 0,
  );
  await page.waitForTimeout(OPEN_WINDOW_MS);
  const opening = (await taskSeconds(cdp)) - open0;
  // Idle before and after: the open panel's pictures and frames cost a little on their own.
  const openMs = (opening - (idleBefore + (await idleWindow())) / 2) * 1000;

  // Idle cost of one measured step with the panel open (the frames waited, the call itself and
  // whatever the open panel does on its own): taken off each notice. Its p99 is the floor of
  // this way of measuring: a notice's p99 can't be told apart from it.
  const idle: number[] = [];
  for (let i = 0; i < IDLE_STEPS; i += 1) {
    const t0 = await taskSeconds(cdp);
    await postAndSettle(page, {kind: 'nothing'});
    idle.push(((await taskSeconds(cdp)) - t0) * 1000);
  }
  const idleMs = percentile(idle, 50);

  const shown = () => page.evaluate(() => document.body.innerHTML);
  const before = await shown();
  const times: number[] = [];
  if (traced) {
    await browser.startTracing(page, {categories: TRACE_CATEGORIES});
  }
  for (let n = 0; n < s.notices; n += 1) {
    const message = event('game_notice', {notice: {body: noticeBody(s.type, n, uids)}});
    const t0 = await taskSeconds(cdp);
    await postAndSettle(page, message);
    times.push(Math.max(0, ((await taskSeconds(cdp)) - t0) * 1000 - idleMs));
  }
  if (traced) {
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as unknown;
    const name = `trace-${GAME_TYPES[s.type]}-${s.mode}-${s.players}p-${s.notices}n`;
    mkdirSync(OUT_DIR, {recursive: true});
    writeFileSync(resolve(OUT_DIR, `${name}.json`), JSON.stringify(trace));
    const top = selfTimes(trace as {traceEvents?: unknown}).slice(0, 14);
    const slow = slowestTasks(trace as {traceEvents?: unknown}, Math.ceil(s.notices / 100));
    process.stdout.write(
      `${name}, self ms per notice:\n${top
        .map(t => `  ${(t.ms / s.notices).toFixed(3).padStart(8)}  ${t.name}`)
        .join('\n')}\nthe ${slow.taskMs.length} longest tasks (${slow.taskMs
        .map(ms => ms.toFixed(1))
        .join(', ')} ms), self ms in all:\n${slow.self
        .slice(0, 10)
        .map(t => `  ${t.ms.toFixed(2).padStart(8)}  ${t.name}`)
        .join('\n')}\n`,
    );
  }
  if ((await shown()) === before) {
    throw new Error(`${GAME_TYPES[s.type]}: the notices changed nothing on the page`);
  }
  return {
    ...s,
    openMs,
    openRenders: NaN,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    meanMs: times.reduce((a, b) => a + b, 0) / times.length,
    renders: NaN,
    hostUpdates: NaN,
    wallS: (Date.now() - started) / 1000,
    idleMs,
    idleP99: percentile(idle, 99) - idleMs,
    slowest: times
      .map((ms, n) => ({ms, n}))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, Math.ceil(times.length / 100))
      .map(({ms, n}) => `${n}:${ms.toFixed(1)}`),
  } as Row;
}

async function main(): Promise<void> {
  const plan = plannedScenarios();
  const server = await startPlaygroundServer({port: 0, root: PLAYGROUND});
  takeAvatarsFrom(server.url);
  const browser = await launchBrowser();
  const rows: Row[] = [];
  try {
    const page = await browser.newPage({viewport: {width: 375, height: 812}});
    page.on('pageerror', e => process.stderr.write(`pageerror: ${e.message}\n`));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // Warm-up on each game type, not reported.
    for (const type of new Set(plan.map(s => s.type))) {
      await runScenario(browser, page, cdp, server.url, {
        type,
        mode: 'team',
        players: 20,
        notices: 20,
      });
    }
    for (const s of plan) {
      const row = await runScenario(browser, page, cdp, server.url, s, TRACE);
      rows.push(row);
      process.stdout.write(
        `${GAME_TYPES[s.type]}/${s.mode}/${s.players}p/${s.notices}n: open ${row.openMs.toFixed(
          1,
        )} ms, p50 ${row.p50.toFixed(2)} ms, p99 ${row.p99.toFixed(2)} ms, idle step p99 ${(
          row.idleP99 ?? NaN
        ).toFixed(2)} ms (${row.wallS.toFixed(1)} s); slowest notices ${(row.slowest ?? []).join(
          ' ',
        )}\n`,
      );
      mkdirSync(OUT_DIR, {recursive: true});
      writeFileSync(OUT_FILE, JSON.stringify(rows, null, 2));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const table = overRounds(rows);
  process.stdout.write(
    `\nChromium (production build), main-thread ms per notice:\n${formatRows(
      table,
      false,
    )}\n\n${formatRatios(table, false)}\n`,
  );
}

main().catch(error => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
