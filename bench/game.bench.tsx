/*
 * Mounts `Game` in Jest against a mocked host and fetch, then times how long it takes to open a
 * card and to absorb each notice of a burst. Every planned scenario passes through `runScenario`,
 * which needs the fake timers from `beforeEach`: they move only through `advance`, while durations
 * come from the real clock. Results gather in the shared `rows`, saved after each scenario and
 * condensed into tables once all have run. Warm-up runs go first and their rows are dropped.
 */
import {act, cleanup, fireEvent, render, screen} from '@testing-library/react-native';
import * as fs from 'fs';
import * as path from 'path';
import React from 'react';
import {DeviceEventEmitter, Dimensions} from 'react-native';
import {Game} from '../src/game/Game';
import {flushPromises, installFetch} from '../testing/fetchMock';
import {installGameHost, removeGameHost} from '../testing/hostMock';
import {settle} from '../testing/settle';
import {formatRatios, formatRows, overRounds, type Row} from './report';
import {clock, renderCounts, takeRenderNames} from './renderCounter';
import {
  MEMBER_UID,
  cardInfo,
  noticeBody,
  plannedScenarios,
  playerUids,
  roundReply,
  type Scenario,
} from './scenarios';
import {mean, msBetween, percentile} from './stats';

/** Fake time between two notices of a burst (a busy room: 100 notices a second). */
const GAP_MS = 10;

const hostEvent = (action: string, body: unknown) => JSON.stringify({action, body});
const now = clock;

/**
 * Flushes promises on both sides of the timer jump: first so that timers set by pending work exist
 * before time moves, then so that promises resolved by those timers settle inside the same `act`.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/** Mounts `Game` as the owner with every player seated, opens the card and fires the burst. */
async function runScenario(s: Scenario): Promise<Row> {
  const started = now();
  const uids = playerUids(s.players);
  installGameHost();
  const net = installFetch();
  render(
    <Game
      uid={MEMBER_UID}
      token="t0k"
      device_id="d1"
      group_id="88"
      role="9"
      is_debug={1}
      voice_uids={uids.map(String)}
      creater_id={MEMBER_UID}
    />,
  );
  // No native layout runs under Jest, so the page's size has to be sent by hand.
  fireEvent(screen.getByTestId('page'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 1000}},
  });
  act(() => {
    DeviceEventEmitter.emit('MirvaneEvent', hostEvent('game_info', cardInfo(s.type)));
  });
  await advance(1);
  fireEvent.press(screen.getByTestId('touch_hand'));
  await advance(0);
  const round = net.to('/api/game/round');
  // The request stays unanswered until `respond` below, so the opening time starts at the reply
  // and leaves out the tap and the mount.
  if (round.length !== 1) {
    throw new Error(`expected one round request, saw ${round.length}`);
  }
  const reply = roundReply(s.type, s.mode, uids);

  const beforeOpen = renderCounts();
  const openStart = now();
  await round[0].respond(reply);
  const openEnd = now();
  const afterOpen = renderCounts();
  // The render counter walks the tree during the commits being timed, so its own share is taken
  // off.
  const openMs = msBetween(openStart, openEnd, afterOpen.countingNs - beforeOpen.countingNs);
  // The fade-in, then the 500 ms after which the view takes notices.
  await advance(700);

  // Serialised before the burst, to keep that cost out of the timings.
  const texts = Array.from({length: s.notices}, (_, n) =>
    hostEvent('game_notice', {notice: {body: noticeBody(s.type, n, uids)}}),
  );
  const times: number[] = [];
  // Drops the names gathered while mounting and opening, so that the later call returns the
  // burst's alone.
  takeRenderNames();
  const burstStart = renderCounts();
  for (const text of texts) {
    const before = renderCounts();
    const t0 = now();
    await settle(() => DeviceEventEmitter.emit('MirvaneEvent', text));
    const t1 = now();
    times.push(msBetween(t0, t1, renderCounts().countingNs - before.countingNs));
    // Outside the timed span, yet renders it causes still count towards the burst's totals.
    await advance(GAP_MS);
  }
  const burstEnd = renderCounts();
  const names = takeRenderNames();
  if (names.size) {
    const top = [...names.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
    process.stdout.write(
      `renders per notice by component: ${top
        .map(([name, n]) => `${name} ${(n / s.notices).toFixed(1)}`)
        .join(', ')}\n`,
    );
  }
  cleanup();
  removeGameHost();
  return {
    ...s,
    openMs,
    openRenders: afterOpen.components - beforeOpen.components,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    meanMs: mean(times),
    renders: (burstEnd.components - burstStart.components) / s.notices,
    hostUpdates: (burstEnd.hosts - burstStart.hosts) / s.notices,
    wallS: msBetween(started, now()) / 1000,
  };
}

const plan = plannedScenarios();
const rows: Row[] = [];
const outDir = path.join(__dirname, '..', 'artifacts', 'bench');
// BENCH_OUT names the result file, so that runs side by side keep theirs.
const outFile = path.join(outDir, `${process.env.BENCH_OUT ?? 'jest'}.json`);

beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
});
afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  fs.mkdirSync(outDir, {recursive: true});
  fs.writeFileSync(outFile, JSON.stringify(rows, null, 2));
  const table = overRounds(rows);
  // The JSON keeps one row per run; the table folds rounds, so BENCH_ROUNDS=3 turns three rows of
  // a scenario into one median row.
  process.stdout.write(`\n${formatRows(table)}\n\n${formatRatios(table)}\n\n`);
});

describe('notice bursts through Game', () => {
  // Loads the modules and warms the JIT on every game type, so that the first row is not dearer.
  it.each([...new Set(plan.map(s => s.type))])('warms up on type %s (not reported)', async type => {
    await runScenario({type, mode: 'team', players: 20, notices: 20});
  });

  // The number keeps titles distinct when rounds repeat a scenario: the default plan has 72 runs,
  // so `1/flat/50p/200n` is #1 and then #73.
  it.each(
    plan.map((s, i) => [`${s.type}/${s.mode}/${s.players}p/${s.notices}n #${i + 1}`, s] as const),
  )('%s', async (_name, s) => {
    const row = await runScenario(s);
    rows.push(row);
    process.stdout.write(
      `${_name}: open ${row.openMs.toFixed(1)} ms, p50 ${row.p50.toFixed(2)} ms, p99 ${row.p99.toFixed(
        2,
      )} ms, ${row.renders.toFixed(1)} renders/notice (${row.wallS.toFixed(1)} s)\n`,
    );
    // Written as it goes, so that a long run stopped half-way keeps what it measured.
    fs.mkdirSync(outDir, {recursive: true});
    fs.writeFileSync(outFile, JSON.stringify(rows, null, 2));
    // A burst that rendered nothing would look very fast, so it fails here, though its row is
    // already saved.
    expect(row.renders).toBeGreaterThan(0);
  });
});
