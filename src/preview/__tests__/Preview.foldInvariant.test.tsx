/*
 * Plays sequences of taps, waits and incoming records against the preview, then compares the fold
 * state told to the host with the cards on screen. Each case is a list of `Step` values that `run`
 * carries out in order on one harness and one `HostFoldBelief`, which is built around the host's
 * `gameFoldStatue` mock. After the last step the clock runs on until things settle, and then the
 * check is made. Two further groups use the same harness for a host that answers the volume
 * synchronously and for the slider's accessibility actions.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {Dimensions, Platform} from 'react-native';
import {game} from '../../core/stores';
import type {PreviewConfig} from '../../host/events';
import {expectFoldInvariant, HostFoldBelief, unfoldedCards} from '../../../testing/foldInvariant';
import {
  answerVolume,
  removePreviewHost,
  renderPreview,
  type PreviewHarness,
} from '../../../testing/previewHostMock';

const CARD: PreviewConfig = {config_type: 2, content_ratio: 1, voice_channel: 1, option_num: 4};

beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
  // The `game` store outlives a test, so the volume is put back here before tests that change it
  // can affect one another.
  game.setVideoVolume(0.5);
});

afterEach(() => {
  removePreviewHost();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first element is a tag: switching on `step[0]` lets TypeScript know whether `step[1]` is a
 * test id, a record or a number of milliseconds.
 */
type Step = ['tap', string] | ['record', PreviewConfig] | ['wait', number];

const tap = (id: string): Step => ['tap', id];
const wait = (ms: number): Step => ['wait', ms];
const record = (config: PreviewConfig = {...CARD, config_type: 3}): Step => ['record', config];

async function run(h: PreviewHarness, belief: HostFoldBelief, step: Step): Promise<void> {
  switch (step[0]) {
    case 'tap':
      fireEvent.press(screen.getByTestId(step[1]));
      // Advancing by zero adds no time to the sequence, so the distance between two taps is set by
      // the `wait` steps.
      await h.advance(0);
      return;
    case 'record':
      // The belief hears of the new card before the record goes out, so a fold call made during
      // the send would come after that change.
      belief.newCard();
      h.send(step[1]);
      return;
    case 'wait':
      await h.advance(step[1]);
  }
}

/**
 * The panel takes 200 ms to open, so after 300 ms the following steps meet a fully open card.
 */
const OPEN: Step[] = [tap('touch_hand'), wait(300)];

/**
 * Each row holds a name, the steps, and the test ids of the cards that must be unfolded at the
 * end. An empty list means that no card may be left open.
 */
const cases: Array<[string, Step[], string[]]> = [
  ['open and closed', [...OPEN, tap('touch_close')], []],
  ['two close taps', [...OPEN, tap('touch_close'), wait(100), tap('touch_close')], []],
  ['a close during the first opening', [tap('touch_hand'), wait(100), tap('touch_close')], []],
  [
    'a close during the opening that follows a close is ignored',
    [...OPEN, tap('touch_close'), wait(1000), tap('touch_hand'), wait(100), tap('touch_close')],
    ['component_area'],
  ],
  ['a record while open', [...OPEN, record()], []],
  ['a record during the opening', [tap('touch_hand'), wait(100), record()], []],
  ['a record during a close', [...OPEN, tap('touch_close'), wait(100), record()], []],
  [
    'a record during a close, then the hand',
    [...OPEN, tap('touch_close'), wait(100), record(), tap('touch_hand')],
    ['component_area'],
  ],
  [
    'a record during a close, then the hand once the close would have ended',
    [...OPEN, tap('touch_close'), wait(100), record(), wait(400), tap('touch_hand')],
    ['component_area'],
  ],
  [
    'a record without a type during a close',
    [...OPEN, tap('touch_close'), wait(100), record({config_type: 0, voice_channel: 1})],
    [],
  ],
  ['the settings opened', [tap('touch_set')], ['set_form']],
  ['the settings opened and closed', [tap('touch_set'), wait(300), tap('touch_close')], []],
  [
    'the settings closed during their opening',
    [tap('touch_set'), wait(100), tap('touch_close')],
    [],
  ],
  ['a record while the settings are open', [tap('touch_set'), wait(300), record()], ['set_form']],
];

describe('the host is told the fold state that the screen shows, and a way on always shows', () => {
  it.each(cases)('%s', async (_name, steps, unfolded) => {
    const h = renderPreview();
    const belief = new HostFoldBelief(h.host.gameFoldStatue);
    h.send(CARD);
    // 600 ms covers the deferred change and the 500 ms wave delay, so the steps start from a
    // visible hand with its wave already begun.
    await h.advance(600);
    for (const step of steps) {
      await run(h, belief, step);
    }
    // Let every animation, deferred change and wave delay run out before looking.
    await h.advance(3000);
    expect(unfoldedCards()).toEqual(unfolded);
    expectFoldInvariant(belief);
  });
});

describe('a record that comes during a close', () => {
  it('does not make the next opening vanish', async () => {
    const h = renderPreview();
    h.send(CARD);
    await h.advance(600);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(300);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(100);
    // The record lands 100 ms into a close that lasts 400 ms, and the hand is pressed right after
    // it. The old close would have ended during the wait below, and its end must not take the new
    // panel away.
    h.send({...CARD, option_num: 3});
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(1000);
    expect(screen.getByTestId('component_area')).toBeTruthy();
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0], [1]]);
  });
});

describe('an Android host that answers the volume at once', () => {
  it('opens the settings card at the volume it gave', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const h = renderPreview();
    // The callback runs inside `getVideoVolume`, while the press is still being handled, so the
    // card has to cope with an answer that arrives before the request returns.
    h.host.getVideoVolume.mockImplementation((callback: (v: number) => void) => callback(0.4));
    h.send(CARD);
    fireEvent.press(screen.getByTestId('touch_set'));
    await h.advance(300);
    expect(screen.getByTestId('set_form')).toBeTruthy();
    expect(screen.getByTestId('touch_close')).toBeTruthy();
    expect(game.getVideoVolume()).toBe(0.4);
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1]]);
    // A second answer from the host changes nothing.
    answerVolume(h.host, 0.9);
    expect(game.getVideoVolume()).toBe(0.4);
  });
});

describe('the preview volume slider with a screen reader', () => {
  // Rows give the stored volume, the action, the texts sent and the spoken value. From 0.55 an
  // increment gives 0.7, as rounding to 0.6 and adding 0.1 would. At 1 an increment changes
  // nothing, so no text is sent and the value stays 100.
  it.each([
    [0.5, 'increment', ['0.6'], 60],
    [0.55, 'increment', ['0.7'], 70],
    [0.5, 'decrement', ['0.4'], 40],
    [1, 'increment', [], 100],
  ] as const)('from %p, %s sends %p and says %p', async (volume, name, texts, now) => {
    game.setVideoVolume(volume);
    const h = renderPreview();
    h.send(CARD);
    fireEvent.press(screen.getByTestId('touch_set'));
    await h.advance(300);
    const thumb = () => screen.getByTestId('volume_thumb');
    expect(thumb().props.accessibilityActions).toHaveLength(2);
    fireEvent(thumb(), 'accessibilityAction', {nativeEvent: {actionName: name}});
    expect(h.host.changeVideoVolume.mock.calls.map(([text]) => text)).toEqual(texts);
    expect(thumb().props.accessibilityValue).toMatchObject({min: 0, max: 100, now});
  });
});
