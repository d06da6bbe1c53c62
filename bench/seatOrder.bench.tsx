import * as fs from 'fs';
import * as path from 'path';
import {getTeamPlayers, getVoicePlayers} from '../src/core/GameUtils';
import {game} from '../src/core/stores';
import {clock} from './renderCounter';
import {playerUids} from './scenarios';
import {msBetween, percentile} from './stats';

/**
 * The seat-ordered lists a view builds when it opens (the flat list and the teams), alone:
 * seats as the host sends them (texts), players as the service does (numbers).
 */
const sizes = process.env.BENCH_QUICK === '1' ? [10, 40] : [50, 200, 800, 3200];
const rows: Array<{players: number; ms: number}> = [];

afterAll(() => {
  const lines = [
    '| players | seat lists per opening, ms (median) |',
    '|--:|--:|',
    ...rows.map(r => `| ${r.players} | ${r.ms.toFixed(3)} |`),
  ];
  const outDir = path.join(__dirname, '..', 'artifacts', 'bench');
  fs.mkdirSync(outDir, {recursive: true});
  fs.writeFileSync(
    path.join(outDir, `${process.env.BENCH_OUT ?? 'jest'}-seats.json`),
    JSON.stringify(rows, null, 2),
  );
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});

it.each(sizes)('seat lists for %s players', n => {
  const uids = playerUids(n);
  game.setVoiceUids(uids.map(String));
  const players = uids.map(uid => ({uid, nickname: `n${uid}`}));
  const times: number[] = [];
  // Enough rounds for a stable median, bounded for the quadratic case.
  const rounds = Math.max(5, Math.min(200, Math.floor(2e6 / (n * n))));
  for (let i = 0; i < rounds; i += 1) {
    const t0 = clock();
    const flat = getVoicePlayers(players);
    const teams = getTeamPlayers(players);
    const t1 = clock();
    times.push(msBetween(t0, t1));
    expect(flat.length + teams.left.length + teams.right.length).toBe(2 * n);
  }
  rows.push({players: n, ms: percentile(times, 50)});
});
