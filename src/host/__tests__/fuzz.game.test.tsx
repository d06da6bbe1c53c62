/*
 * Plays random sessions against the rendered Game view: damaged host events, damaged service
 * replies, odd volume answers and taps, with time moved on between them. fuzzCase runs one session
 * and notes each input in run.log and each problem in run.errors, going on after a failure. It
 * then has playsValidCard prove that the view can still take a proper card and post an answer. The
 * suite splits the cases into chunks and reports the failures of each chunk together.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Platform} from 'react-native';
import {setDebugLogSink} from '../../core/debugLog';
import {OWNER_PROPS, renderGame, roundReply, type GameHarness} from '../../../testing/gameHarness';
import {emitGameEvent, emitRawGameEvent} from '../../../testing/hostMock';
import {clearNativeAnimations} from '../../../testing/nativeAnimation';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';
import type {FakeRequest} from '../../../testing/fetchMock';
import {
  CONFIG_TYPES,
  eventText,
  fuzzSettings,
  gameInfo,
  hostile,
  int,
  makeRng,
  notice,
  pick,
  reply,
  toJson,
  user,
  type Rng,
} from '../../../testing/fuzz';
import {
  chunked,
  CHUNK,
  realNow,
  describeFailure,
  pressSomething,
  SLOW_MS,
  onScreen,
  viewGone,
  type CaseRun,
} from '../../../testing/fuzzRun';

setUpRootTests();

const {seed, cases, only} = fuzzSettings(250);

/**
 * Cases of the default seed that fail in code outside the host contract, each with its file and
 * reason. Their failures are printed, not counted; a listed case that passes fails the suite,
 * so that the list is emptied as soon as the fix lands.
 */
const KNOWN: Readonly<Record<string, string>> = {};

/** Every host event the live view takes, made hostile, and replies of every shape. */
async function fuzzCase(c: number): Promise<CaseRun> {
  // Every random choice of the case comes from this one generator, in sequence. Adding, removing
  // or moving a call to it changes all later choices, so a case number then stands for a different
  // session.
  const r: Rng = makeRng(seed + c * 7919);
  const run: CaseRun = {c, log: [], errors: []};
  const owner = r() < 0.6;
  // On Android the settings panel asks the host for the volume: that answer is outside input too.
  const android = r() < 0.3 ? jest.replaceProperty(Platform, 'OS', 'android') : null;
  const h: GameHarness = renderGame(owner ? OWNER_PROPS : {...OWNER_PROPS, uid: '1004', role: '1'});
  // Errors that the module catches and merely logs would otherwise go unseen; a log line
  // containing "threw" counts as a failure of the case.
  setDebugLogSink(line => {
    if (/threw/.test(line)) {
      run.errors.push(line);
    }
  });
  let configId = 301 + c;
  let type: number = pick(r, CONFIG_TYPES);
  // Answered requests stay in the harness's list, so this set keeps a later pass from answering
  // them again.
  const answered = new Set<FakeRequest>();
  const rate = pick(r, [0.05, 0.15, 0.3]);

  // The host answers every volume question, with a value of any shape.
  let volumes = 0;
  const answerVolumes = (valid: boolean) => {
    const calls = h.host.getVideoVolume.mock.calls;
    // `volumes` lives outside this function, so each pass goes on where the last one stopped and
    // every callback is called once.
    for (; volumes < calls.length; volumes += 1) {
      const callback = calls[volumes][0] as (v: unknown) => void;
      // Even the well-formed choices include 2 and -1, outside the 0 to 1 that the host is meant
      // to give.
      const v = valid ? 0.5 : r() < 0.6 ? hostile(r) : pick(r, [0.5, '0.3', 2, -1]);
      run.log.push(`volume: ${toJson(v)}`);
      // The value is rebuilt from its JSON text, so the callback gets just what the log shows.
      act(() => callback(JSON.parse(toJson(v)) as unknown));
    }
  };
  const answerAll = async (valid?: (req: FakeRequest) => unknown) => {
    // Passing a `valid` function switches both the volume answers and the replies to well-formed
    // ones.
    answerVolumes(valid !== undefined);
    for (const req of h.net.requests) {
      if (answered.has(req) || req.aborted) {
        continue;
      }
      answered.add(req);
      const path = new URL(req.url).pathname;
      const text = valid ? JSON.stringify(valid(req)) : reply(r, path, type, rate);
      run.log.push(`reply ${path}: ${text}`);
      await req.respondText(text);
    }
  };
  const emit = (text: string) => {
    run.log.push(`event: ${text}`);
    emitRawGameEvent(text);
  };
  // Records a throw under the step's name and lets the session continue, so one case can report
  // several errors.
  const step = async (name: string, task: () => void | Promise<void>) => {
    try {
      await task();
    } catch (e) {
      run.errors.push(`${name}: ${e instanceof Error ? e.message : 'non-error thrown'}`);
    }
  };

  const steps: Record<string, () => void | Promise<void>> = {
    card: () => {
      // Half of the card events repeat the current id and type with a newly damaged body; the
      // others move on to the next id.
      if (r() < 0.5) {
        configId += 1;
        type = pick(r, CONFIG_TYPES);
      }
      emit(eventText(r, 'game_info', gameInfo(r, configId, type), rate));
    },
    hand: () => {
      const hand = screen.queryByTestId('touch_hand');
      if (hand) {
        run.log.push('press touch_hand');
        fireEvent.press(hand);
      }
    },
    notices: () => {
      for (let i = int(r, 1, 4); i > 0; i -= 1) {
        // Four in five notices are built for the current card's type; the rest draw a type afresh
        // and may not match it.
        const t = r() < 0.8 ? type : pick(r, CONFIG_TYPES);
        emit(eventText(r, 'game_notice', {notice: {body: notice(r, t, configId)}}, rate));
      }
    },
    mode: () => {
      emit(eventText(r, 'game_mode', {by_team: pick(r, [0, 1]), add_score: pick(r, [0, 1])}, rate));
    },
    close: () => emit(toJson({action: 'game_close', body: r() < 0.5 ? undefined : hostile(r)})),
    seats: () => emit(eventText(r, 'voice_uids', {uids: [user(r).uid, user(r).uid]}, rate)),
    // None of these names is an action of the live view: game_config belongs to the preview, and
    // the first two are names found on every plain object.
    junk: () => emit(eventText(r, pick(r, ['toString', '__proto__', 'game_config', '']), {}, rate)),
    press: () => pressSomething(r, run),
    // The controls that ask the service: the rank list, the rating and the settings panel.
    ask: () => {
      for (const id of ['player_more', 'star_entry', 'touch_set']) {
        // Visible ones only: a hidden layer takes no taps.
        const el = screen.queryAllByTestId(id, {includeHiddenElements: false})[0];
        // At most one control is pressed per step. When the draw fails for a visible one, the next
        // id gets its chance.
        if (el && r() < 0.7) {
          run.log.push(`press ${id}`);
          fireEvent.press(el);
          return;
        }
      }
    },
  };
  const names = Object.keys(steps);

  // Replies go first, so that the timers they start can run in the time that follows.
  const settle = async (ms: number) => {
    await step('replies', () => answerAll());
    await step('time', () => h.advance(ms));
  };
  // A card, the panel opened on it, its notices and taps inside the game...
  await step('first card', () => emit(eventText(r, 'game_info', gameInfo(r, configId, type), 0.1)));
  await settle(600);
  await step('hand', steps.hand);
  // No time passes here: this pass answers the requests that the press has just made.
  await settle(0);
  await settle(1000);
  for (let i = int(r, 2, 6); i > 0; i -= 1) {
    // 'notices' stands twice in the list, so it takes half of the draws.
    const name = pick(r, ['notices', 'notices', 'press', 'ask']);
    await step(name, steps[name]);
    await settle(pick(r, [0, 16, 500, 3100]));
  }
  // ...then anything, in any order.
  for (let i = int(r, 3, 8); i > 0; i -= 1) {
    // 'hand' is also one of the nine names, so its share is 0.2 + 0.8 / 9, about 29 %.
    const name = r() < 0.2 ? 'hand' : pick(r, names);
    await step(name, steps[name]);
    await settle(pick(r, [0, 16, 200, 500, 700, 3100]));
  }
  await step('replies', () => answerAll());
  await step('time', () => h.advance(6000));

  // Any alert shown through the host counts as a failure, even if nothing threw.
  if (h.host.alert.mock.calls.length) {
    run.errors.push(`alert: ${JSON.stringify(h.host.alert.mock.calls[0])}`);
  }
  // With no view left there is nothing to play on, so the final card is tried only while one
  // stands.
  if (viewGone()) {
    run.errors.push('the view is gone');
  } else {
    await step('valid card', () => playsValidCard(h, c, answerAll, run));
  }
  // Must follow the valid card, which is still played on the same platform as the session, and
  // precede the next case, which draws its own.
  android?.restore();
  try {
    screen.unmount();
  } catch {
    // Already gone: the failure is recorded above.
  }
  clearNativeAnimations();
  return run;
}

/** After the storm the view still plays a choice card end to end. */
async function playsValidCard(
  h: GameHarness,
  c: number,
  answerAll: (valid: (req: FakeRequest) => unknown) => Promise<void>,
  run: CaseRun,
): Promise<void> {
  // The round reply describes the same kind of card as the event sent below: type 2, four options,
  // answer 'A'. Other paths get a success without data.
  const valid = (req: FakeRequest) =>
    new URL(req.url).pathname === '/api/game/round'
      ? roundReply(2, {
          config_info: {config_type: 2, is_public: 1, option_type: 1, option_num: 4, answer: 'A'},
        })
      : {ret: 'succ', data: null};
  run.log.push('-- valid card --');
  emitGameEvent('game_close');
  await h.advance(1000);
  // The session may have left a panel or the rating open. Up to three rounds press the close
  // controls, answer leftover requests properly and wait, until the hand button shows.
  for (let i = 0; i < 3 && !screen.queryByTestId('touch_hand'); i += 1) {
    for (const id of ['touch_close', 'star_close']) {
      for (const el of screen.queryAllByTestId(id)) {
        fireEvent.press(el);
      }
    }
    await answerAll(valid);
    await h.advance(1000);
  }
  // The id lies far from the session's own: case 5 uses 9005, while its earlier cards began at 306
  // and rose by at most one per card event. The view therefore has to treat this card as new.
  emitGameEvent('game_info', {
    game_id: 11,
    album_id: 5,
    config_id: 9000 + c,
    config_type: 2,
    content_ratio: 1,
    is_last_page: 0,
  });
  await h.advance(600);
  const hand = screen.queryByTestId('touch_hand');
  if (!hand) {
    throw new Error(`no hand button for a valid card; on screen: ${onScreen().join(' ')}`);
  }
  fireEvent.press(hand);
  await h.advance(0);
  await answerAll(valid);
  await h.advance(1000);
  // Counted before the press, so an answer posted earlier in the session cannot pass for this one.
  const before = h.net.to('/api/game/answer').length;
  fireEvent.press(screen.getByTestId('choice_option_A'));
  await h.advance(0);
  const posts = h.net.to('/api/game/answer');
  const body =
    posts.length > before ? (JSON.parse(posts[posts.length - 1].body ?? '') as unknown) : null;
  // Only the text 'A' passes; a throw here is recorded by the `step` that wraps this function.
  if (!body || (body as {answer?: unknown}).answer !== 'A') {
    throw new Error('the valid card posted no answer');
  }
  await act(() => jest.advanceTimersByTime(6000));
}

describe('hostile host events and service replies, through the Game root view', () => {
  // Compared with undefined because case 0 is a valid single choice that a truth test would miss.
  const list = only === undefined ? Array.from({length: cases}, (_, i) => i) : [only];
  const chunks = chunked(list, CHUNK);
  afterAll(() => {
    process.stdout.write(`fuzz Game: ${list.length} cases, seed ${seed}\n`);
  });

  // One test per chunk gives each its own limit of 120000 ms, rather than one limit for all the
  // cases.
  it.each(chunks.map((chunk, i) => [i, chunk] as const))(
    'keep the panel playing: part %i',
    async (_i, chunk) => {
      const failures: string[] = [];
      for (const c of chunk) {
        // Real time is needed because the session runs on jest's timers, which jump ahead without
        // any time being spent.
        const begun = realNow();
        const run = await fuzzCase(c);
        const ms = realNow() - begun;
        if (ms > SLOW_MS) {
          run.errors.push(`slow: ${Math.round(ms)} ms`);
        }
        // The key joins seed and case, since the same case number under another seed is a
        // different session.
        const known = KNOWN[`${seed}:${c}`];
        if (known && run.errors.length) {
          process.stdout.write(`fuzz Game: known failure, case ${c}: ${known}\n`);
        } else if (known) {
          failures.push(`case ${c} is listed as a known failure but passes: take it off the list`);
        } else if (run.errors.length) {
          failures.push(describeFailure('Game', seed, run, only !== undefined));
        } else if (only !== undefined) {
          // When a single case is asked for, its report is printed even if it passes, so its
          // inputs can be read.
          process.stdout.write(`${describeFailure('Game', seed, run, false)}\n`);
        }
      }
      // Checked after the whole chunk, so one failing case does not hide those behind it.
      expect(failures).toEqual([]);
    },
    120000,
  );
});
