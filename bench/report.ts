import {GAME_TYPES, type Scenario} from './scenarios';

export interface Row extends Scenario {
  /** Round reply in to the open panel committed, ms. */
  openMs: number;
  /** Components rendered by the opening. */
  openRenders: number;
  p50: number;
  p99: number;
  meanMs: number;
  /** Components rendered per notice (mean over the burst, timers between notices included). */
  renders: number;
  /** Host elements given new props per notice. */
  hostUpdates: number;
  /** Seconds the run took (all its rounds, in a median row). */
  wallS: number;
  /** Browser: an idle step's p99 over its median, the floor of a notice's p99. */
  idleP99?: number;
  /** Rounds a median row was taken over. */
  rounds?: number;
  /** Browser: the slowest 1% of the burst, as "notice index:ms", slowest first. */
  slowest?: string[];
}

const median = (values: readonly number[]): number => {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!finite.length) {
    return NaN;
  }
  const mid = Math.floor(finite.length / 2);
  return finite.length % 2 ? finite[mid] : (finite[mid - 1] + finite[mid]) / 2;
};

/** One row per run of the plan: the median of each figure over the rounds it was run in. */
export function overRounds(rows: readonly Row[]): Row[] {
  const byRun = new Map<string, Row[]>();
  for (const r of rows) {
    const key = `${r.type}/${r.mode}/${r.players}/${r.notices}`;
    byRun.set(key, [...(byRun.get(key) ?? []), r]);
  }
  return [...byRun.values()].map(runs => {
    const pick = (f: (r: Row) => number) => median(runs.map(f));
    return {
      ...runs[0],
      openMs: pick(r => r.openMs),
      openRenders: pick(r => r.openRenders),
      p50: pick(r => r.p50),
      p99: pick(r => r.p99),
      meanMs: pick(r => r.meanMs),
      renders: pick(r => r.renders),
      hostUpdates: pick(r => r.hostUpdates),
      idleP99: pick(r => r.idleP99 ?? NaN),
      wallS: runs.reduce((a, r) => a + r.wallS, 0),
      rounds: runs.length,
    };
  });
}

const fixed = (n: number, d = 1) => (Number.isFinite(n) ? n.toFixed(d) : '–');

/** The table; the browser run has no render counts, so it leaves those columns out. */
export function formatRows(rows: readonly Row[], withRenders = true): string {
  const head = withRenders
    ? '| game | mode | players | notices | open ms | open renders | p50 ms | p99 ms | renders/notice | host updates/notice |'
    : '| game | mode | players | notices | open ms | p50 ms | p99 ms | mean ms | idle step p99 ms |';
  const rule = withRenders
    ? '|---|---|--:|--:|--:|--:|--:|--:|--:|--:|'
    : '|---|---|--:|--:|--:|--:|--:|--:|--:|';
  const lines = rows.map(r => {
    const cells = [
      GAME_TYPES[r.type],
      r.mode,
      String(r.players),
      String(r.notices),
      fixed(r.openMs),
      ...(withRenders ? [String(r.openRenders)] : []),
      fixed(r.p50, 2),
      fixed(r.p99, 2),
      ...(withRenders
        ? [fixed(r.renders), fixed(r.hostUpdates)]
        : [fixed(r.meanMs, 2), fixed(r.idleP99 ?? NaN, 2)]),
    ];
    return `| ${cells.join(' | ')} |`;
  });
  return [head, rule, ...lines].join('\n');
}

/**
 * Growth with the room's size, per game type and mode: p50 at the most players over p50 at the
 * fewest (same notice count, the smallest one), and opening at the most over the next size.
 */
export function formatRatios(rows: readonly Row[], withRenders = true): string {
  const out = [
    `| game | mode | players | p50 growth | opening growth |${
      withRenders ? ' open renders ÷ renders per notice |' : ''
    }`,
    `|---|---|---|--:|--:|${withRenders ? '--:|' : ''}`,
  ];
  const groups = new Map<string, Row[]>();
  for (const r of rows) {
    const key = `${r.type}/${r.mode}`;
    groups.set(key, [...(groups.get(key) ?? []), r]);
  }
  for (const group of groups.values()) {
    const k = Math.min(...group.map(r => r.notices));
    const byN = group.filter(r => r.notices === k).sort((a, b) => a.players - b.players);
    if (byN.length < 2) {
      continue;
    }
    const small = byN[0];
    const big = byN[byN.length - 1];
    const mid = byN[byN.length - 2];
    // The target's size: 200 players when it was run, else the middle one.
    const at = byN.find(r => r.players === 200) ?? mid;
    out.push(
      `| ${GAME_TYPES[small.type]} | ${small.mode} | ${small.players}→${big.players} (open ${
        mid.players
      }→${big.players}) | ${fixed(big.p50 / small.p50, 2)}× | ${fixed(
        big.openMs / mid.openMs,
        2,
      )}× |${
        withRenders
          ? ` ${fixed(at.openRenders / Math.max(at.renders, 1e-9), 1)}× at ${at.players} |`
          : ''
      }`,
    );
  }
  return out.join('\n');
}
