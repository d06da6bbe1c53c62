import {
  isRightChoice,
  parseChoice,
  parseFillIn,
  parseOpinion,
  parseScore,
  parseVote,
  parseWheel,
} from './answerRules';
import {NOTICE_USERS, SIMILARITY_RECIPIENTS, type CardState} from './CardState';
import {alreadyAnswered, badRequest} from './errors';
import {idKey, sameId} from './ids';
import type {Players} from './Players';
import type {
  AnswerNotice,
  GameNotice,
  Id,
  ScoreNotice,
  SimilarNotice,
  VoteNotice,
  WheelNotice,
} from './types';

/** What recording an answer needs of the room it is given in. */
export interface AnswerContext {
  players: Players;
  /** The player's points over the cards of this room's game. */
  totalScore(uid: Id): number;
  /** The next number of the order in which answers arrive. */
  next(): number;
  isBot(uid: Id): boolean;
}

export interface NoticeIds {
  group_id: Id;
  game_id: Id;
  config_id: Id;
}

/** Checks and stores one answer; returns the notices it causes, the answerer's own first. */
export function recordAnswer(
  ctx: AnswerContext,
  state: CardState,
  ids: NoticeIds,
  uid: string,
  value: unknown,
): GameNotice[] {
  switch (state.card.config_type) {
    case 1:
    case 2:
    case 3:
      return answerGame(ctx, state, ids, uid, value);
    case 4:
      return [vote(ctx, state, ids, uid, value)];
    case 5:
      return [spin(ctx, state, ids, uid, value)];
    case 6:
      return [score(ctx, state, ids, uid, value)];
  }
}

function answerGame(
  ctx: AnswerContext,
  state: CardState,
  ids: NoticeIds,
  uid: string,
  value: unknown,
): GameNotice[] {
  const card = state.card;
  const key = idKey(uid);
  const earlier = state.answers.get(key);
  let answer: string;
  let points = 0;
  if (card.config_type === 1) {
    // A wrong fill-in may be followed by a right one; a right one is final.
    if (earlier !== undefined && earlier.score > 0) {
      throw alreadyAnswered('this member has already answered this card right');
    }
    answer = parseFillIn(value);
    points = answer === card.answer ? 1 : 0;
  } else {
    if (earlier !== undefined) {
      throw alreadyAnswered('this member has already answered this card');
    }
    answer = card.config_type === 2 ? parseChoice(card, value) : parseOpinion(card, value);
    points = card.config_type === 2 && isRightChoice(card, answer) ? 1 : 0;
  }
  state.answers.set(key, {uid, answer, score: points, seq: ctx.next()});
  const notice: AnswerNotice = {
    ...ids,
    config_type: card.config_type as 1 | 2 | 3,
    uid,
    user: ctx.players.user(uid),
    score: points,
    total_score: ctx.totalScore(uid),
  };
  if (card.config_type !== 1) {
    notice.answer = answer;
  }
  const notices: GameNotice[] = [notice];
  if (card.config_type === 3) {
    notices.push(...similarity(ctx, state, ids, uid));
  }
  return notices;
}

/**
 * For the answerer and the latest members who answered before: how many of the others who
 * answered picked the same option. Bots get none; nobody would read them. Counts are kept as
 * answers arrive, so an answer costs the same however many came before it.
 */
function similarity(
  ctx: AnswerContext,
  state: CardState,
  ids: NoticeIds,
  answerer: Id,
): SimilarNotice[] {
  const mine = state.answers.get(idKey(answerer));
  if (mine === undefined) {
    return [];
  }
  state.optionTally.add(mine.answer, answerer);
  if (ctx.players.isMember(answerer) && !ctx.isBot(answerer)) {
    state.recentMembers = [
      answerer,
      ...state.recentMembers.filter(uid => !sameId(uid, answerer)),
    ].slice(0, SIMILARITY_RECIPIENTS);
  }
  const others = state.answers.size - 1;
  if (others === 0) {
    return [];
  }
  const notices: SimilarNotice[] = [];
  // The answerer leads (when a member), then the others, the latest first.
  for (const uid of state.recentMembers) {
    const rec = state.answers.get(idKey(uid));
    if (rec === undefined || ctx.isBot(uid)) {
      continue;
    }
    const alike = state.optionTally.total(rec.answer) - 1;
    const alikeUsers = state.optionTally
      .latest(rec.answer)
      .filter(other => !sameId(other, uid))
      .slice(0, NOTICE_USERS);
    notices.push({
      ...ids,
      config_type: 3,
      to_uid: rec.uid,
      similar: Math.round((alike * 1000) / others) / 10,
      // The member's own record leads, so that the notice is one even when nobody is alike.
      users: [ctx.players.user(rec.uid), ...alikeUsers.map(other => ctx.players.user(other))],
    });
  }
  return notices;
}

function vote(
  ctx: AnswerContext,
  state: CardState,
  ids: NoticeIds,
  uid: string,
  value: unknown,
): VoteNotice {
  if (state.votes.has(idKey(uid))) {
    throw alreadyAnswered('this member has already voted on this card');
  }
  const target = parseVote(value);
  requirePlayer(ctx, target);
  state.votes.set(idKey(uid), {uid, target, seq: ctx.next()});
  state.voteTally.add(target, uid);
  return {
    ...ids,
    config_type: 4,
    uid: target,
    vote_count: state.voteTally.total(target),
    total_score: ctx.totalScore(target),
    vote_users: state.voteTally.latest(target).map(voter => ctx.players.user(voter)),
    user: ctx.players.user(uid),
    answer: target,
  };
}

function spin(
  ctx: AnswerContext,
  state: CardState,
  ids: NoticeIds,
  uid: string,
  value: unknown,
): WheelNotice {
  if (state.spins.has(idKey(uid))) {
    throw alreadyAnswered('this member has already spun the wheel on this card');
  }
  const tab_index = parseWheel(value);
  state.spins.set(idKey(uid), {uid, tab_index, seq: ctx.next()});
  state.spinTally.add(tab_index, uid);
  return {
    ...ids,
    config_type: 5,
    tab_index,
    total_count: state.spinTally.total(tab_index),
    user_list: state.spinTally.latest(tab_index).map(spinner => ctx.players.user(spinner)),
    user: ctx.players.user(uid),
    answer: tab_index,
  };
}

function score(
  ctx: AnswerContext,
  state: CardState,
  ids: NoticeIds,
  uid: string,
  value: unknown,
): ScoreNotice {
  const {target, grade} = parseScore(value);
  requirePlayer(ctx, target);
  if (state.hasGraded(uid, target)) {
    throw alreadyAnswered('this member has already scored that player on this card');
  }
  state.addGrade({uid, target, grade, seq: ctx.next()});
  return {
    ...ids,
    config_type: 6,
    uid: ctx.players.user(target).uid,
    total_grade: state.totalGrade(target),
    total_score: ctx.totalScore(target),
    grade,
    grade_users: state.gradeTally.latest(target).map(giver => ctx.players.user(giver)),
    user: ctx.players.user(uid),
    answer: `${idKey(target)}_${grade}`,
  };
}

function requirePlayer(ctx: AnswerContext, uid: Id): void {
  if (!ctx.players.has(uid)) {
    throw badRequest(`unknown player ${String(uid)}`);
  }
}
