/*
 * Throws seeded random events, presses, volume answers and pauses at a mounted Preview, then
 * checks that it still works. Each case mounts its own view, plays its drawn steps under fake
 * timers and gathers errors in its CaseRun instead of stopping at the first. It must then open an
 * ordinary choice card, because a view that did not throw may still be stuck. Cases run in chunks,
 * one Jest test per chunk, which fails if a case in it recorded an error.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {Dimensions} from 'react-native';
import {
  emitPreviewEvent,
  emitRawPreviewEvent,
  removePreviewHost,
  renderPreview,
  type PreviewHarness,
} from '../../../testing/previewHostMock';
import {clearNativeAnimations} from '../../../testing/nativeAnimation';
import {
  CONFIG_TYPES,
  eventText,
  fuzzSettings,
  hostile,
  int,
  makeRng,
  pick,
  previewConfig,
  toJson,
  type Rng,
} from '../../../testing/fuzz';
import {
  chunked,
  CHUNK,
  describeFailure,
  pressSomething,
  realNow,
  SLOW_MS,
  viewGone,
  type CaseRun,
} from '../../../testing/fuzzRun';

beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
});
afterEach(() => {
  removePreviewHost();
  jest.useRealTimers();
});

const {seed, cases, only} = fuzzSettings(150);

/** After the storm the preview still shows a valid choice card with its right answer. */
async function showsValidCard(h: PreviewHarness, run: CaseRun): Promise<void> {
  run.log.push('-- valid card --');
  const valid = {config_type: 2, option_type: 1, option_num: 4, answer: 'B'};
  emitPreviewEvent('game_config', valid);
  await h.advance(600);
  // The hand is hidden while the panel or the settings are open, so up to three rounds press
  // whatever closes, wait past the 200 ms closing and send the card again.
  for (let i = 0; i < 3 && !screen.queryByTestId('touch_hand'); i += 1) {
    for (const el of screen.queryAllByTestId('touch_close')) {
      fireEvent.press(el);
    }
    await h.advance(1000);
    emitPreviewEvent('game_config', valid);
    await h.advance(600);
  }
  const hand = screen.queryByTestId('touch_hand');
  if (!hand) {
    throw new Error('no hand button for a valid card');
  }
  fireEvent.press(hand);
  await h.advance(1000);
  screen.getByTestId('choice_option_B');
}

/** Hostile card records, volumes and taps. */
async function fuzzCase(c: number): Promise<CaseRun> {
  // A generator per case lets one case replay alone: with seed 5, case 2 starts from 5 + 209458 =
  // 209463. Adding or moving a draw changes what a seed replays.
  const r: Rng = makeRng(seed + c * 104729);
  const run: CaseRun = {c, log: [], errors: []};
  const h = renderPreview();
  const rate = pick(r, [0.05, 0.15, 0.3]);
  const step = async (name: string, task: () => void | Promise<void>) => {
    try {
      await task();
    } catch (e) {
      run.errors.push(`${name}: ${e instanceof Error ? e.message : 'non-error thrown'}`);
    }
  };
  const emit = (text: string) => {
    run.log.push(`event: ${text}`);
    emitRawPreviewEvent(text);
  };
  const steps: Record<string, () => void | Promise<void>> = {
    config: () => emit(eventText(r, 'game_config', previewConfig(r, pick(r, CONFIG_TYPES)), rate)),
    // Plain objects inherit toString and __proto__, so these actions would expose a lookup by name
    // that forgets inherited members.
    junk: () =>
      emit(
        r() < 0.5
          ? toJson(hostile(r))
          : eventText(r, pick(r, ['game_info', 'toString', '__proto__']), {}, rate),
      ),
    hand: () => {
      const hand = screen.queryByTestId('touch_hand');
      if (hand) {
        run.log.push('press touch_hand');
        fireEvent.press(hand);
      }
    },
    press: () => pressSomething(r, run),
    volume: () => {
      const calls = h.host.getVideoVolume.mock.calls;
      // Only the latest request is answered; before any request the index is -1 and the step does
      // nothing.
      const callback = calls[calls.length - 1]?.[0] as ((v: unknown) => void) | undefined;
      if (callback) {
        const v = r() < 0.5 ? hostile(r) : pick(r, [0.5, '0.3', 2, -1]);
        run.log.push(`volume: ${toJson(v).slice(0, 200)}`);
        callback(JSON.parse(toJson(v)) as unknown);
      }
    },
  };
  const names = Object.keys(steps);
  await step('first config', steps.config);
  await step('time', () => h.advance(600));
  for (let i = int(r, 4, 10); i > 0; i -= 1) {
    // With five names and an even pick, the hand gets about 0.25 + 0.75 / 5 = 40% of the steps.
    const name = r() < 0.25 ? 'hand' : pick(r, names);
    await step(name, steps[name]);
    // Pauses of 0 and 16 ms let the next step hit the 200 ms panel animation midway; 3100 ms lets
    // it finish.
    await step('time', () => h.advance(pick(r, [0, 16, 200, 500, 3100])));
  }
  await step('time', () => h.advance(3000));
  if (viewGone()) {
    run.errors.push('the view is gone');
  } else {
    await step('valid card', () => showsValidCard(h, run));
  }
  try {
    screen.unmount();
  } catch {
    // Already gone: the failure is recorded above.
  }
  clearNativeAnimations();
  return run;
}

describe('hostile card records and taps, through the Preview root view', () => {
  const list = only === undefined ? Array.from({length: cases}, (_, i) => i) : [only];
  afterAll(() => {
    process.stdout.write(`fuzz Preview: ${list.length} cases, seed ${seed}\n`);
  });

  it.each(chunked(list, CHUNK).map((chunk, i) => [i, chunk] as const))(
    'keep the preview showing: part %i',
    async (_i, chunk) => {
      const failures: string[] = [];
      for (const c of chunk) {
        // Jest's fake timers replace Date as well, so slowness needs the real clock.
        const begun = realNow();
        const run = await fuzzCase(c);
        if (realNow() - begun > SLOW_MS) {
          run.errors.push(`slow: ${Math.round(realNow() - begun)} ms`);
        }
        if (run.errors.length) {
          failures.push(describeFailure('Preview', seed, run, only !== undefined));
        } else if (only !== undefined) {
          process.stdout.write(`${describeFailure('Preview', seed, run, false)}\n`);
        }
      }
      expect(failures).toEqual([]);
    },
    120000,
  );
});
