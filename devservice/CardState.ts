import {idKey} from './ids';
import type {Players} from './Players';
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

/** Everything answered on one card of one game in one room. */
export class CardState {
  /** Fill-in, choice and opinion answers, by answerer. */
  readonly answers = new Map<string, AnswerRec>();
  /** Votes, by voter. */
  readonly votes = new Map<string, VoteRec>();
  /** Wheel spins, by spinner. */
  readonly spins = new Map<string, SpinRec>();
  /** Scores given, in the order given. */
  readonly grades: GradeRec[] = [];

  constructor(readonly card: CardDef) {}

  voteCount(target: Id): number {
    const key = idKey(target);
    return [...this.votes.values()].filter(v => idKey(v.target) === key).length;
  }

  totalGrade(target: Id): number {
    const key = idKey(target);
    return this.grades.filter(g => idKey(g.target) === key).reduce((sum, g) => sum + g.grade, 0);
  }

  hasGraded(uid: Id, target: Id): boolean {
    return this.grades.some(g => idKey(g.uid) === idKey(uid) && idKey(g.target) === idKey(target));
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
        const mine = this.grades.filter(g => idKey(g.uid) === key);
        if (mine.length === 0) {
          return undefined;
        }
        const grade_uids: Record<string, number> = {};
        for (const g of mine) {
          grade_uids[idKey(g.target)] = g.grade;
        }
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
      order.push(...inOrder([...this.votes.values()]).map(v => v.target));
    } else {
      order.push(...this.grades.map(g => g.target));
    }
    if (asker !== undefined && this.card.is_public === 1) {
      order.push(asker);
    }
    const result: RoundData['result'] = {};
    for (const uid of order) {
      const key = idKey(uid);
      if (key in result) {
        continue;
      }
      players.ensure(uid);
      // The uid in the form in which it was listed (a seat, an answerer, a vote).
      const user = {...players.user(uid), uid};
      const total_score = totalScore(uid);
      if (type === 4) {
        const entry: VoteEntry = {user, vote_count: this.voteCount(uid), total_score};
        result[key] = entry;
      } else if (type === 6) {
        const entry: GradeEntry = {user, total_grade: this.totalGrade(uid), total_score};
        result[key] = entry;
      } else {
        const rec = this.answers.get(key);
        const entry: AnswerEntry = {user, score: rec?.score ?? 0, total_score};
        if (rec !== undefined && type !== 1) {
          entry.answer = rec.answer;
        }
        result[key] = entry;
      }
    }
    return result;
  }

  segment(players: Players, tab_index: number, first?: Id): WheelSegment {
    const spins = inOrder([...this.spins.values()]).filter(s => s.tab_index === tab_index);
    const users = spins.map(s => s.uid);
    if (first !== undefined) {
      const key = idKey(first);
      users.sort((a, b) => Number(idKey(b) === key) - Number(idKey(a) === key));
    }
    return {
      tab_index,
      total_count: spins.length,
      user_list: users.map(uid => players.user(uid)),
    };
  }

  private wheelResult(players: Players): RoundData['result'] {
    const result: RoundData['result'] = {};
    for (let k = 1; k <= 6; k++) {
      const segment = this.segment(players, k);
      if (segment.total_count > 0) {
        result[String(k)] = segment;
      }
    }
    return result;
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
    const targets = new Map<string, Id>();
    const given = type === 4 ? inOrder([...this.votes.values()]) : this.grades;
    for (const rec of given) {
      targets.set(idKey(rec.target), rec.target);
    }
    const rows = [...targets.values()].map(uid => ({
      ...players.user(uid),
      score: type === 4 ? this.voteCount(uid) : this.totalGrade(uid),
      total_score: totalScore(uid),
    }));
    return rows.sort((a, b) => b.score - a.score);
  }
}

function inOrder<T extends {seq: number}>(list: T[]): T[] {
  return list.sort((a, b) => a.seq - b.seq);
}
