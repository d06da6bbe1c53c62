/*
 * Builds the table of /dev routes, through which a tester inspects and steers the running service.
 * A handler either returns data for the common envelope or writes the response itself and says so,
 * as the event stream and the avatars do. Changes to the bots or the card go to the game state
 * first and then to the bot crew, so the crew acts on a state that is already up to date.
 */
import type {IncomingMessage, ServerResponse} from 'node:http';
import {avatarSvg} from './avatar';
import type {BotCrew} from './BotCrew';
import {albumListing, findCard, previewConfig} from './content';
import {badRequest} from './errors';
import type {Faults} from './faults';
import type {GameState} from './GameState';
import {sendText} from './http';
import {sameId} from './ids';
import type {NoticeHub} from './NoticeHub';
import {ROSTER} from './roster';
import type {ErrorReport} from './types';
import {optionalIdList, parseObject, queryId, type Fields} from './validate';

export interface DevCall {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  text: string;
}

/** Either data for the {ret: "succ"} envelope, or a reply the route has written itself. */
export type DevOutcome = {kind: 'data'; data: unknown} | {kind: 'written'};

/**
 * Paths are patterns because the avatar route has a variable part; all of them are anchored at
 * both ends, so a longer path doesn't match by accident.
 */
export interface DevRoute {
  method: 'GET' | 'POST';
  path: RegExp;
  run(call: DevCall): DevOutcome;
}

export interface DevDeps {
  state: GameState;
  hub: NoticeHub;
  crew: BotCrew;
  baseUrl: string;
  /**
   * Faults and reports are read through functions, so a route sees their values at the time of the
   * call and not those at start-up.
   */
  faults(): Faults;
  setFaults(fields: Fields): Faults;
  reset(): void;
  reports(): ErrorReport[];
}

const DEFAULT_BOTS = 12;
const AVATAR = /^\/dev\/avatar\/([A-Za-z0-9_-]{1,64})\.svg$/;

const data = (value: unknown): DevOutcome => ({kind: 'data', data: value});

/** The room host's side door: content, live events, faults, bots and the current card. */
export function devRoutes(deps: DevDeps): DevRoute[] {
  const {state, hub, crew} = deps;
  // A function and not a value, so that a reply sent after a change or a reset shows the crew as
  // it then is.
  const botsNow = () => ({on: crew.on, uids: crew.members()});
  return [
    {method: 'GET', path: /^\/dev\/albums$/, run: () => data(albumListing(deps.baseUrl))},
    {
      method: 'GET',
      path: /^\/dev\/preview$/,
      run: ({url}) => {
        const place = findCard(queryId(url.searchParams, 'config_id'));
        if (!place) {
          throw badRequest('unknown card');
        }
        return data(previewConfig(place, deps.baseUrl));
      },
    },
    {method: 'GET', path: /^\/dev\/players$/, run: () => data(state.players.roster())},
    {
      method: 'GET',
      path: /^\/dev\/events$/,
      // The hub takes over the response from here, so no envelope may be written after it.
      run: ({req, res, url}) => {
        hub.open(req, res, url.searchParams, deps.faults());
        return {kind: 'written'};
      },
    },
    {
      method: 'GET',
      path: AVATAR,
      run: ({res, url}) => {
        // The pattern is run again to get its captured id.
        const id = AVATAR.exec(url.pathname)?.[1] ?? '';
        // An id without a nickname is drawn with its own first character.
        const svg = avatarSvg(id, state.players.nickname(id) ?? id);
        res.setHeader('Cache-Control', 'max-age=3600');
        sendText(res, 200, 'image/svg+xml', svg);
        return {kind: 'written'};
      },
    },
    {method: 'GET', path: /^\/dev\/faults$/, run: () => data(deps.faults())},
    {
      method: 'POST',
      path: /^\/dev\/faults$/,
      run: ({text}) => data(deps.setFaults(parseObject(text))),
    },
    {
      method: 'POST',
      path: /^\/dev\/reset$/,
      run: () => {
        // The reset must come first, as the reply reports the faults and bots left after it.
        deps.reset();
        return data({faults: deps.faults(), bots: botsNow()});
      },
    },
    {method: 'GET', path: /^\/dev\/bots$/, run: () => data(botsNow())},
    {
      method: 'POST',
      path: /^\/dev\/bots$/,
      run: ({text}) => {
        // The choice is checked in full before anything changes, so a refused body leaves both the
        // state and the crew as they were.
        const uids = pickBots(state, parseObject(text));
        state.setBots(uids);
        crew.set(uids);
        return data(botsNow());
      },
    },
    {
      method: 'GET',
      path: /^\/dev\/card$/,
      // With no card the reply holds null, since JSON would drop an undefined field.
      run: ({url}) => data(state.current(queryId(url.searchParams, 'group_id')) ?? null),
    },
    {
      method: 'POST',
      path: /^\/dev\/card$/,
      run: ({text}) => {
        // setCurrent may refuse by throwing, and the crew then hears of no change.
        const current = state.setCurrent(parseObject(text));
        crew.cardChanged(current);
        return data(current);
      },
    },
    {method: 'GET', path: /^\/dev\/reports$/, run: () => data(deps.reports())},
  ];
}

/** Roster members who have not called in themselves, taken from the end of the roster. */
function pickBots(state: GameState, fields: Fields): string[] {
  if (typeof fields.on !== 'boolean') {
    throw badRequest('on must be true or false');
  }
  // Switching off is the empty list; count and exclude aren't looked at.
  if (!fields.on) {
    return [];
  }
  const count = fields.count ?? DEFAULT_BOTS;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > ROSTER.length) {
    throw badRequest(`count must be a whole number from 1 to ${ROSTER.length}`);
  }
  const exclude = optionalIdList(fields, 'exclude', ROSTER.length * 5) ?? [];
  // sameId lets an excluded 1001 match the roster's "1001".
  const free = ROSTER.map(entry => entry.uid).filter(
    uid => !state.players.isMember(uid) && !exclude.some(other => sameId(other, uid)),
  );
  // With 10 free and 12 asked for, the start is clamped to 0 and all ten are taken; a start of -2
  // would keep only the last two.
  return free.slice(Math.max(0, free.length - count));
}
