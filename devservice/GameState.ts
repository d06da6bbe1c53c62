import {CardState} from './CardState';
import {findCard} from './content';
import {badRequest, forbidden} from './errors';
import {idKey, sameId} from './ids';
import {Players} from './Players';
import {recordAnswer, type AnswerContext} from './recordAnswer';
import type {CardDef, GameMode, GameNotice, Id, RankEntry, RoundData} from './types';
import {
  optionalIdList,
  positiveId,
  requireFlag,
  requireId,
  requireNumericId,
  type Fields,
} from './validate';

const DEFAULT_MODE: GameMode = {by_team: 0, add_score: 0};
const MAX_SEATS = 100;
/** Games one room keeps (any positive game id starts one); the least recently played go first. */
const MAX_GAMES_PER_ROOM = 20;

export interface RoomLimits {
  now(): number;
  /** A room nobody has called about for this long is forgotten. */
  roomIdleMs: number;
  /** Rooms kept at most; the longest idle go first. */
  maxRooms: number;
}

export interface CurrentCard {
  group_id: Id;
  game_id: Id;
  config_id: Id;
}

interface Room {
  group_id: Id;
  mode: GameMode;
  /** The seat list of the latest round request (or of the room host), in seat order. */
  seats?: Id[];
  /** Set by the room host; when set, only this member may change the mode. */
  owner?: Id;
  current?: CurrentCard;
  /** Card states by game, then by card; the least recently played game first. */
  games: Map<string, Map<string, CardState>>;
  lastUsed: number;
}

/** The rooms, their modes and seats, and every answer given on every card. */
export class GameState {
  readonly players: Players;
  /** The least recently used room first. */
  private readonly rooms = new Map<string, Room>();
  private bots = new Set<string>();
  private seq = 0;

  constructor(
    baseUrl: string,
    private readonly limits: RoomLimits,
  ) {
    this.players = new Players(baseUrl);
  }

  roomCount(): number {
    return this.rooms.size;
  }

  reset(): void {
    this.rooms.clear();
    this.bots.clear();
    this.players.reset();
    this.seq = 0;
  }

  setBots(uids: readonly string[]): void {
    this.bots = new Set(uids.map(idKey));
  }

  isBot(uid: Id): boolean {
    return this.bots.has(idKey(uid));
  }

  round(asker: string | undefined, fields: Fields): RoundData {
    const group_id = requireId(fields, 'group_id');
    const game_id = positiveId(fields, 'game_id');
    const config_id = requireNumericId(fields, 'config_id');
    const card = requireCard(config_id);
    const seats = optionalIdList(fields, 'seat_uids', MAX_SEATS);
    const room = this.room(group_id);
    if (seats !== undefined) {
      room.seats = seats;
      seats.forEach(uid => this.players.ensure(uid));
    }
    const state = this.cardState(room, game_id, card);
    const total = (uid: Id) => this.totalScore(room, game_id, uid);
    const data: RoundData = {
      group_id,
      game_id,
      config_id,
      by_team: room.mode.by_team,
      add_score: room.mode.add_score,
      config_info: configInfo(card),
      result: state.result(this.players, this.seatsWithBots(room), asker, total),
      seat_uids: [...(room.seats ?? [])],
    };
    const mine = state.myAnswer(asker);
    if (mine !== undefined) {
      data.my_answer = mine;
    }
    return data;
  }

  updateMode(asker: string | undefined, fields: Fields): GameMode {
    const group_id = requireId(fields, 'group_id');
    positiveId(fields, 'game_id');
    const mode: GameMode = {
      by_team: requireFlag(fields, 'by_team'),
      add_score: requireFlag(fields, 'add_score'),
    };
    const room = this.room(group_id);
    if (room.owner !== undefined && (asker === undefined || !sameId(asker, room.owner))) {
      throw forbidden('not_owner', 'only the room owner may change the game mode');
    }
    room.mode = mode;
    return {...mode};
  }

  /** Stores one answer; returns the notices it causes, the answerer's own first. */
  answer(uid: string, fields: Fields): GameNotice[] {
    const group_id = requireId(fields, 'group_id');
    const game_id = positiveId(fields, 'game_id');
    const config_id = requireNumericId(fields, 'config_id');
    const card = requireCard(config_id);
    if (!Object.hasOwn(fields, 'answer')) {
      throw badRequest('answer is missing');
    }
    const room = this.room(group_id);
    if (card.is_public === 0 && room.seats !== undefined && !this.isSeated(room, uid)) {
      throw forbidden('not_seated', 'only seat holders may answer this card');
    }
    this.players.ensure(uid);
    const state = this.cardState(room, game_id, card);
    const context: AnswerContext = {
      players: this.players,
      totalScore: player => this.totalScore(room, game_id, player),
      next: () => this.next(),
      isBot: player => this.isBot(player),
    };
    return recordAnswer(context, state, {group_id, game_id, config_id}, uid, fields.answer);
  }

  rank(group_id: Id, game_id: Id, config_id: Id): {list: RankEntry[]} {
    const card = requireCard(config_id);
    const room = this.room(group_id);
    const state = this.cardState(room, game_id, card);
    return {list: state.rank(this.players, uid => this.totalScore(room, game_id, uid))};
  }

  setCurrent(fields: Fields): CurrentCard {
    const group_id = requireId(fields, 'group_id');
    const game_id = requireNumericId(fields, 'game_id');
    const config_id = requireNumericId(fields, 'config_id');
    if (idKey(config_id) !== '-1') {
      requireCard(config_id);
    }
    const seats = optionalIdList(fields, 'seat_uids', MAX_SEATS);
    const room = this.room(group_id);
    if (seats !== undefined) {
      room.seats = seats;
      seats.forEach(uid => this.players.ensure(uid));
    }
    if (fields.owner_uid !== undefined) {
      room.owner = requireId(fields, 'owner_uid');
    }
    room.current = {group_id, game_id, config_id};
    return {...room.current};
  }

  current(group_id: Id): CurrentCard | undefined {
    return this.rooms.get(idKey(group_id))?.current;
  }

  /** The current card of every room that has one to play. */
  currentCards(): CurrentCard[] {
    return [...this.rooms.values()]
      .map(room => room.current)
      .filter((c): c is CurrentCard => c !== undefined && idKey(c.config_id) !== '-1');
  }

  /** Who a vote or a score may go to in a room: its seat holders and the bots. */
  candidates(group_id: Id): Id[] {
    return this.seatsWithBots(this.room(group_id));
  }

  /** Whether the member has already answered the card; a score card never counts as done. */
  hasAnswered(current: CurrentCard, uid: Id): boolean {
    const card = findCard(current.config_id)?.card;
    const room = this.rooms.get(idKey(current.group_id));
    const state = room?.games.get(idKey(current.game_id))?.get(idKey(current.config_id));
    if (card === undefined || state === undefined) {
      return false;
    }
    return state.myAnswer(uid) !== undefined && card.config_type !== 6;
  }

  private isSeated(room: Room, uid: Id): boolean {
    return this.isBot(uid) || (room.seats ?? []).some(seat => sameId(seat, uid));
  }

  private seatsWithBots(room: Room): Id[] {
    const seats = [...(room.seats ?? [])];
    for (const bot of this.bots) {
      if (!seats.some(seat => idKey(seat) === bot)) {
        seats.push(bot);
      }
    }
    return seats;
  }

  /** The player's points over all cards of the game: one for each right answer. */
  private totalScore(room: Room, game_id: Id, uid: Id): number {
    const cards = room.games.get(idKey(game_id));
    let total = 0;
    for (const state of cards?.values() ?? []) {
      total += state.answers.get(idKey(uid))?.score ?? 0;
    }
    return total;
  }

  /** The room, made when new; each use makes it the most recent, and idle rooms go. */
  private room(group_id: Id): Room {
    const key = idKey(group_id);
    const now = this.limits.now();
    this.dropIdle(now);
    let room = this.rooms.get(key);
    if (room === undefined) {
      room = {group_id, mode: {...DEFAULT_MODE}, games: new Map(), lastUsed: now};
    }
    room.lastUsed = now;
    this.rooms.delete(key);
    this.rooms.set(key, room);
    dropOldest(this.rooms, this.limits.maxRooms);
    return room;
  }

  /** Rooms are in order of use, so the idle ones are at the front. */
  private dropIdle(now: number): void {
    for (const [key, room] of this.rooms) {
      if (now - room.lastUsed < this.limits.roomIdleMs) {
        return;
      }
      this.rooms.delete(key);
    }
  }

  private cardState(room: Room, game_id: Id, card: CardDef): CardState {
    const gameKey = idKey(game_id);
    const cards = room.games.get(gameKey) ?? new Map<string, CardState>();
    room.games.delete(gameKey);
    room.games.set(gameKey, cards);
    dropOldest(room.games, MAX_GAMES_PER_ROOM);
    const key = String(card.config_id);
    let state = cards.get(key);
    if (state === undefined) {
      state = new CardState(card);
      cards.set(key, state);
    }
    return state;
  }

  private next(): number {
    this.seq += 1;
    return this.seq;
  }
}

/** Keeps the `most` entries last set. */
function dropOldest<V>(map: Map<string, V>, most: number): void {
  for (const key of map.keys()) {
    if (map.size <= most) {
      return;
    }
    map.delete(key);
  }
}

function requireCard(config_id: Id): CardDef {
  const place = findCard(config_id);
  if (place === undefined) {
    throw badRequest(`unknown card ${String(config_id)}`);
  }
  return place.card;
}

function configInfo(card: CardDef): RoundData['config_info'] {
  const place = findCard(card.config_id);
  const info: RoundData['config_info'] = {
    config_id: card.config_id,
    config_type: card.config_type,
    album_id: place?.album.album_id ?? 0,
    is_public: card.is_public,
    title: card.title,
  };
  if (card.answer !== undefined) {
    info.answer = card.answer;
  }
  if (card.option_type !== undefined) {
    info.option_type = card.option_type;
    info.option_num = card.option_type === 1 ? (card.option_num ?? 0) : 2;
  }
  if (card.option_texts !== undefined) {
    info.option_texts = [...card.option_texts];
  }
  return info;
}
