import {idKey} from './ids';
import type {Players} from './Players';
import {Tally} from './Tally';
import type {
  AnswerEntry,
  CardDef,
  GradeEntry,
  Id,
  MyAnswer,
  RankEntry,
  RoundData,
  VoteEntry,
  WheelSegment,
} from './types';

export interface AnswerRec {
  uid: Id;
  answer: string;
  score: number;
  seq: number;
}

export interface VoteRec {
  uid: Id;
  target: Id;
  seq: number;
}

export interface SpinRec {
  uid: Id;
  tab_index: number;
  seq: number;
}

export interface GradeRec {
  uid: Id;
  target: Id;
  grade: number;
  seq: number;
}

/** How many players a notice lists: the one who acted first, then the latest others. */
export const NOTICE_USERS = 8;
/** Opinion cards: how many of the latest members who answered hear the new similarity. */
export const SIMILARITY_RECIPIENTS = 32;

/** Everything answered on one card of one game in one room. */
export class CardState {
  /** Fill-in, choice and opinion answers, by answerer. */
  readonly answers = new Map<string, AnswerRec>();
  /** Votes, by voter. */
  readonly votes = new Map<string, VoteRec>();
  /** Wheel spins, by spinner. */
  readonly spins = new Map<string, SpinRec>();
  /** Scores given, by giver, then by the player scored. */
  private readonly grades = new Map<string, Map<string, GradeRec>>();
  /** Votes by the player voted for. */
  readonly voteTally = new Tally(NOTICE_USERS);
  /** Spins by segment. */
  readonly spinTally = new Tally(NOTICE_USERS);
  /** Points by the player scored. */
  readonly gradeTally = new Tally(NOTICE_USERS);
  /** Opinion answers by option; one more is kept, as the member's own record leads. */
  readonly optionTally = new Tally(NOTICE_USERS + 1);
  /** The latest members (not bots) who answered the opinion card, newest first. */
  recentMembers: Id[] = [];

  constructor(readonly card: CardDef) {}

  voteCount(target: Id): number {
    return this.voteTally.total(target);
  }

  totalGrade(target: Id): number {
    return this.gradeTally.total(target);
  }

  hasGraded(uid: Id, target: Id): boolean {
    return this.grades.get(idKey(uid))?.has(idKey(target)) ?? false;
  }

  addGrade(rec: GradeRec): void {
    const key = idKey(rec.uid);
    const mine = this.grades.get(key) ?? new Map<string, GradeRec>();
    this.grades.set(key, mine);
    mine.set(idKey(rec.target), rec);
    this.gradeTally.add(rec.target, rec.uid, rec.grade);
  }

  myAnswer(uid: Id | undefined): MyAnswer | undefined {
    if (uid === undefined) {
      return undefined;
    }
    const key = idKey(uid);
    switch (this.card.config_type) {
      case 1:
      case 2:
      case 3: {
        const rec = this.answers.get(key);
        return rec && {answer: rec.answer};
      }
      case 4: {
        const rec = this.votes.get(key);
        return rec && {vote_uid: rec.target};
      }
      case 5: {
        const rec = this.spins.get(key);
        return rec && {tab_index: rec.tab_index};
      }
      case 6: {
        const mine = this.grades.get(key);
        if (mine === undefined || mine.size === 0) {
          return undefined;
        }
        // Own properties even for a uid such as "__proto__".
        const grade_uids = Object.fromEntries(
          [...mine.entries()].map(([target, g]) => [target, g.grade]),
        );
        return {grade_uids};
      }
    }
  }

  /**
   * The card's `result`: seat holders first, then whoever else took part, then (on a public
   * card) the asking member, so that every member's own entry exists before they answer.
   */
  result(
    players: Players,
    seats: readonly Id[],
    asker: Id | undefined,
    totalScore: (uid: Id) => number,
  ): RoundData['result'] {
    const type = this.card.config_type;
    if (type === 5) {
      return this.wheelResult(players);
    }
    const order: Id[] = [...seats];
    if (type <= 3) {
      order.push(...inOrder([...this.answers.values()]).map(a => a.uid));
    } else if (type === 4) {
      order.push(...this.voteTally.subjects());
    } else {
      order.push(...this.gradeTally.subjects());
    }
    if (asker !== undefined && this.card.is_public === 1) {
      order.push(asker);
    }
    // Keyed by uid: a Map, so that a uid such as "constructor" or "__proto__" is one like any other.
    const result = new Map<string, AnswerEntry | VoteEntry | GradeEntry>();
    for (const uid of order) {
      const key = idKey(uid);
      if (result.has(key)) {
        continue;
      }
      players.ensure(uid);
      // The uid in the form in which it was listed (a seat, an answerer, a vote).
      const user = {...players.user(uid), uid};
      const total_score = totalScore(uid);
      if (type === 4) {
        result.set(key, {user, vote_count: this.voteCount(uid), total_score});
      } else if (type === 6) {
        result.set(key, {user, total_grade: this.totalGrade(uid), total_score});
      } else {
        const rec = this.answers.get(key);
        const entry: AnswerEntry = {user, score: rec?.score ?? 0, total_score};
        if (rec !== undefined && type !== 1) {
          entry.answer = rec.answer;
        }
        result.set(key, entry);
      }
    }
    return Object.fromEntries(result);
  }

  /** Every spinner of the segment, in the order they spun: for the round's `result`. */
  segment(players: Players, tab_index: number): WheelSegment {
    const spins = inOrder([...this.spins.values()]).filter(s => s.tab_index === tab_index);
    return {
      tab_index,
      total_count: spins.length,
      user_list: spins.map(s => players.user(s.uid)),
    };
  }

  private wheelResult(players: Players): RoundData['result'] {
    const result = new Map<string, WheelSegment>();
    for (let k = 1; k <= 6; k++) {
      if (this.spinTally.total(k) > 0) {
        result.set(String(k), this.segment(players, k));
      }
    }
    return Object.fromEntries(result);
  }

  /** Best accumulated score first; equal totals by who answered first. */
  rank(players: Players, totalScore: (uid: Id) => number): RankEntry[] {
    const type = this.card.config_type;
    if (type <= 3) {
      const counted = inOrder([...this.answers.values()]).filter(a => type === 3 || a.score > 0);
      const rows = counted.map(a => {
        const user = players.user(a.uid);
        const row: RankEntry = {...user, score: a.score, total_score: totalScore(a.uid)};
        if (type !== 1) {
          row.answer = a.answer;
        }
        return row;
      });
      return rows.sort((a, b) => b.total_score - a.total_score);
    }
    if (type === 5) {
      return [];
    }
    const tally = type === 4 ? this.voteTally : this.gradeTally;
    const rows = tally.subjects().map(uid => ({
      ...players.user(uid),
      score: tally.total(uid),
      total_score: totalScore(uid),
    }));
    return rows.sort((a, b) => b.score - a.score);
  }
}

function inOrder<T extends {seq: number}>(list: T[]): T[] {
  return list.sort((a, b) => a.seq - b.seq);
}
