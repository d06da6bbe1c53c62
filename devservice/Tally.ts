import {idKey, sameId} from './ids';
import type {Id} from './types';

interface Entry {
  /** The subject in the form in which it was first given. */
  subject: Id;
  total: number;
  /** The latest contributors, newest first, at most `keep`. */
  latest: Id[];
}

/**
 * Running totals by subject (a player voted for, a wheel segment, an option) with the few
 * latest contributors of each, so that a notice costs the same whatever came before it.
 */
export class Tally {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly keep: number) {}

  add(subject: Id, contributor: Id, amount = 1): void {
    const key = idKey(subject);
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = {subject, total: 0, latest: []};
      this.entries.set(key, entry);
    }
    entry.total += amount;
    entry.latest = [contributor, ...entry.latest.filter(c => !sameId(c, contributor))].slice(
      0,
      this.keep,
    );
  }

  total(subject: Id): number {
    return this.entries.get(idKey(subject))?.total ?? 0;
  }

  latest(subject: Id): readonly Id[] {
    return this.entries.get(idKey(subject))?.latest ?? [];
  }

  /** The subjects in the order in which each was first given. */
  subjects(): Id[] {
    return [...this.entries.values()].map(entry => entry.subject);
  }
}
