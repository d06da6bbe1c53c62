/*
 * Exercises the preview's root view against a mocked host: storing the launch volume, applying
 * records, running the hand's wave, and opening and closing the game and settings panels. Records
 * arrive as preview events and are applied on a later turn, once the view has a layout and no
 * gesture holds the gate. Results are read from the view's state, the rendered test ids, the
 * shared `nativeAnimations` list and the host's call log. Panel tests first send a typed record,
 * because the hand that opens the panel appears with it. The stored volume and the gate live
 * outside the view, so tests set or release them themselves.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Dimensions, Platform} from 'react-native';
import {getPixel} from '../../core/GameUtils';
import {gestureGate} from '../../core/gestureGate';
import {game} from '../../core/stores';
import {previewViewFor} from '../previewViews';
import {valueOf} from '../../../testing/animatedValue';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {
  emitPreviewEvent,
  emitRawPreviewEvent,
  removePreviewHost,
  renderPreview,
  type PreviewHarness,
} from '../../../testing/previewHostMock';

const CARD = {config_type: 2, content_ratio: 1, voice_channel: 1, option_type: 1, option_num: 4};

/**
 * The wave is picked out by its duration of 1320 ms, which differs from the 200 ms of the panel's
 * opening. The state is checked too, because stopped animations stay in the list.
 */
const waveRunning = () => nativeAnimations.some(a => a.duration === 1320 && a.state === 'running');
const hand = () => screen.queryByTestId('touch_hand');
const panel = () => screen.queryByTestId('component_area');

let fetchSpy: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
  // A fresh mock for each test. Tests that assert it was not called show that the preview needs no
  // network request to show a card or open its panel.
  fetchSpy = jest.fn();
  (globalThis as {fetch: unknown}).fetch = fetchSpy;
});

afterEach(() => {
  removePreviewHost();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Advances 1 ms at a time until `done` holds; the ms it took. */
async function advanceUntil(h: PreviewHarness, done: () => boolean, limit = 1000): Promise<number> {
  // The condition is tested before the clock moves, so a state that already holds gives 0, and the
  // limit itself is still tested.
  for (let ms = 0; ms <= limit; ms += 1) {
    if (done()) {
      return ms;
    }
    await h.advance(1);
  }
  throw new Error(`not reached within ${limit} ms`);
}

/** Lets the first wave start, then taps the hand and lets the opening end. */
async function openPanel(h: PreviewHarness): Promise<void> {
  // The wave starts 500 ms after the record is applied; 600 ms leaves room for the deferred change
  // before it.
  await h.advance(600);
  fireEvent.press(screen.getByTestId('touch_hand'));
  await h.advance(200);
}

describe('creation', () => {
  // On iOS a number or numeric text is stored as text with two decimals, so 0.555 becomes '0.56'
  // and '0.5' becomes '0.50'. On Android the launch volume is ignored and the earlier value stays.
  it.each([
    ['ios', 0.555, '0.56'],
    ['ios', '0.5', '0.50'],
    ['android', 0.3, 'kept'],
  ] as const)('on %s the volume %p is stored as %p', (os, volume, stored) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A text that is no volume, so a value left alone cannot be mistaken for one that was written
    // again.
    game.setVideoVolume('kept');
    renderPreview({volume});
    expect(game.getVideoVolume()).toBe(stored);
  });

  it('keeps the stored volume on iOS when the launch volume is no number', () => {
    game.setVideoVolume('0.40');
    renderPreview({volume: 'loud'});
    expect(game.getVideoVolume()).toBe('0.40');
  });

  it('listens on the preview channel only and stops when removed', async () => {
    const h = renderPreview();
    emitRawPreviewEvent(JSON.stringify({action: 'game_config', body: CARD}));
    await h.advance(1);
    expect(hand()).toBeTruthy();
    screen.unmount();
    // No error and no host call once the view is gone.
    emitPreviewEvent('game_config', {...CARD, config_type: 4});
    // A second is longer than the deferral and the 500 ms wave delay, so work left over from the
    // removed view would have had time to run.
    await h.advance(1000);
    expect(h.host.gameFoldStatue).not.toHaveBeenCalled();
  });
});

describe('records', () => {
  it('shows the hand once the deferred change applies and starts the wave 500 ms later', async () => {
    const h = renderPreview();
    // The spy has to be on the instance before the record arrives, or the first start would go
    // uncounted.
    const wave = jest.spyOn(h.preview(), 'handWaveStart');
    emitPreviewEvent('game_config', CARD);
    expect(hand()).toBeNull();
    expect(await advanceUntil(h, () => hand() !== null)).toBeLessThanOrEqual(1);
    expect(h.preview().state.config_data).toEqual(CARD);
    // Counting begins when the hand appears, so the 500 ms run from the moment the record was
    // applied and not from its arrival.
    expect(await advanceUntil(h, () => wave.mock.calls.length > 0)).toBe(500);
    expect(waveRunning()).toBe(true);
    // Only the first record starts it.
    h.send({...CARD, config_type: 3});
    await h.advance(2000);
    expect(wave.mock.calls.length).toBe(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows nothing for a first record without a type; the wave waits for a typed record', async () => {
    const h = renderPreview();
    const wave = jest.spyOn(h.preview(), 'handWaveStart');
    h.send({config_type: 0, voice_channel: 1});
    await h.advance(1000);
    expect(hand()).toBeNull();
    expect(wave.mock.calls.length).toBe(0);
    // A record with no config_type at all is treated like one with type 0: no hand, and no wave
    // delay begun.
    h.send({voice_channel: 1});
    await h.advance(1000);
    expect(hand()).toBeNull();
    h.send(CARD);
    expect(hand()).toBeTruthy();
    // Waiting 499 ms and then 1 ms pins the start to exactly 500 ms after the typed record. The
    // two earlier seconds do not count towards it.
    await h.advance(499);
    expect(wave.mock.calls.length).toBe(0);
    await h.advance(1);
    expect(wave.mock.calls.length).toBe(1);
  });

  it.each([
    ['text that is not JSON', '{"action": "game_config", '],
    ['a body that is no record', JSON.stringify({action: 'game_config', body: [1, 2]})],
    ['a body that is text', JSON.stringify({action: 'game_config', body: 'x'})],
    ['no body', JSON.stringify({action: 'game_config'})],
    ['another action', JSON.stringify({action: 'game_info', body: CARD})],
    ['no action', JSON.stringify({body: CARD})],
    ['a JSON number', '42'],
    ['null', null],
  ])('ignores %s and keeps working', async (_name, payload) => {
    const h = renderPreview();
    emitRawPreviewEvent(payload);
    await h.advance(1000);
    expect(h.preview().state.config_data).toBeNull();
    expect(screen.queryByTestId('hand_layer')).toBeNull();
    // A valid record afterwards shows that the bad payload left the listener working.
    h.send(CARD);
    expect(hand()).toBeTruthy();
  });

  it('waits for the first layout, looking every 50 ms; the last record applied stays', async () => {
    const h = renderPreview({}, false);
    emitPreviewEvent('game_config', {...CARD, config_type: 4});
    await h.advance(10);
    emitPreviewEvent('game_config', {...CARD, config_type: 5});
    await h.advance(500);
    expect(h.preview().state.config_data).toBeNull();
    // A layout with height 0 does not count as laid out, so the records go on waiting.
    h.layout(0);
    await h.advance(100);
    expect(h.preview().state.config_data).toBeNull();
    // It is now 610 ms after the first record and 600 ms after the second. Their next looks fall
    // at 650 and 660 ms on the first record's clock, so type 4 is applied between 649 and 651 and
    // type 5 by 661.
    h.layout(1000);
    // The looks tick at 50 ms steps from each record's arrival.
    await h.advance(39);
    expect(h.preview().state.config_data).toBeNull();
    await h.advance(2);
    expect(h.preview().state.config_data?.config_type).toBe(4);
    await h.advance(10);
    expect(h.preview().state.config_data?.config_type).toBe(5);
    expect(hand()).toBeTruthy();
    await h.advance(1000);
    expect(h.preview().state.config_data?.config_type).toBe(5);
  });

  // The height is the ratio times the 375 wide view, capped by the view's height. 0.75 gives
  // 281.25, kept as 281, and 3 gives 1125, cut to 1000. Zero, missing, negative or non-numeric
  // ratios count as 1, which gives 375.
  it.each([
    ['0.75 on a taller view', 0.75, 281],
    ['0.75 as text', '0.75', 281],
    ['3, taller than the view', 3, 1000],
    ['0', 0, 375],
    ['missing', undefined, 375],
    ['negative', -2, 375],
    ['not a number', 'tall', 375],
  ])('sizes the card area for a ratio of %s', (_name, content_ratio, height) => {
    const h = renderPreview();
    h.send({...CARD, content_ratio});
    expect(h.preview().state.res_height).toBe(height);
    expect(screen.getByTestId('hand_layer')).toHaveStyle({height});
  });

  it('defers the record while a gesture holds the gate', async () => {
    const h = renderPreview();
    // The gate is taken before the record is sent, so a full second passes without the change.
    // After the release it applies within 1 ms.
    gestureGate.hold();
    h.send(CARD);
    await h.advance(1000);
    expect(hand()).toBeNull();
    act(() => gestureGate.release());
    await h.advance(1);
    expect(hand()).toBeTruthy();
  });
});

describe('the game panel', () => {
  it('opens without a request: host told, wave stopped, card 0.3/0.5 to 1 over 200 ms', async () => {
    const h = renderPreview();
    h.send(CARD);
    await h.advance(600);
    expect(waveRunning()).toBe(true);
    fireEvent.press(screen.getByTestId('touch_hand'));
    expect(h.host.gameFoldStatue).toHaveBeenCalledWith(1);
    expect(waveRunning()).toBe(false);
    const s = h.preview().state;
    // Stopping the wave also puts its values back to rest, fade 0.3 and scale 1, so the next wave
    // does not start from a half-finished frame.
    expect(valueOf(s.fade_wave_value_1)).toBe(0.3);
    expect(valueOf(s.scale_wave_value_3)).toBe(1);
    expect(hand()).toBeNull();
    expect(panel()).toBeTruthy();
    expect([valueOf(s.fade_bg_value), valueOf(s.scale_bg_value)]).toEqual([0.3, 0.5]);
    // Frames hold eased progress from 0 to 1, not the animated value. Halfway through, ease-out
    // quadratic gives 1 - 0.5 * 0.5 = 0.75, which marks the scale animation, while a symmetric
    // ease-in-out gives 0.5, which marks the fade.
    const scale = nativeAnimations.find(
      a => a.toValue === 1 && a.duration === 200 && frameAt(a, 0.5) === 0.75,
    );
    const fade = nativeAnimations.find(
      a => a.toValue === 1 && a.duration === 200 && frameAt(a, 0.5) === 0.5,
    );
    expect(scale).toBeDefined();
    expect(fade).toBeDefined();
    // One millisecond before the end the content and the close button are still at 0. Both are at
    // 1 as soon as the card's 200 ms are over.
    await h.advance(199);
    expect(valueOf(s.fade_game_value)).toBe(0);
    expect(valueOf(h.preview().close_opacity)).toBe(0);
    await h.advance(1);
    expect([valueOf(s.fade_bg_value), valueOf(s.scale_bg_value)]).toEqual([1, 1]);
    expect(valueOf(s.fade_game_value)).toBe(1);
    expect(valueOf(h.preview().close_opacity)).toBe(1);
    expect(screen.queryByTestId('game_loading')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('opens an empty content area for an unknown type', async () => {
    const h = renderPreview();
    // Type 7 is above 0, so the hand shows and the panel opens, but no view belongs to it.
    h.send({config_type: 7});
    await openPanel(h);
    expect(panel()).toBeTruthy();
    expect(screen.queryByTestId('preview_empty')).toBeNull();
  });

  it('closes once for two taps, in sequence, then shows the hand and the wave 500 ms later', async () => {
    const h = renderPreview();
    const wave = jest.spyOn(h.preview(), 'handWaveStart');
    h.send(CARD);
    await openPanel(h);
    const s = h.preview().state;
    // The first wave began while the panel was being opened, so later starts are measured against
    // this count.
    const starts = wave.mock.calls.length;
    fireEvent.press(screen.getByTestId('touch_close'));
    fireEvent.press(screen.getByTestId('touch_close'));
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0]]);
    expect(valueOf(h.preview().close_opacity)).toBe(0);
    // Closing has two phases of 200 ms: first the content fades, then the card fades and shrinks.
    // A tap between the phases is ignored as well, and the panel is still there at 399 ms.
    await h.advance(200);
    expect(valueOf(s.fade_game_value)).toBe(0);
    expect(valueOf(s.fade_bg_value)).toBe(1);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(199);
    expect(panel()).toBeTruthy();
    await h.advance(1);
    expect([valueOf(s.fade_bg_value), valueOf(s.scale_bg_value)]).toEqual([0, 0.5]);
    // The deferred change comes on a later turn.
    expect(await advanceUntil(h, () => hand() !== null)).toBeLessThanOrEqual(1);
    expect(panel()).toBeNull();
    expect(h.host.gameFoldStatue).toHaveBeenCalledTimes(2);
    // The hand comes back before its wave does; the start follows a full 500 ms later.
    expect(wave.mock.calls.length).toBe(starts);
    expect(await advanceUntil(h, () => wave.mock.calls.length > starts)).toBe(500);
  });

  it('ignores close taps from a close until the next opening has ended', async () => {
    const h = renderPreview();
    h.send(CARD);
    await openPanel(h);
    fireEvent.press(screen.getByTestId('touch_close'));
    // 400 ms for the close and one more for the deferred change that brings the hand back.
    await h.advance(401);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(100);
    // 100 ms into the reopening, so the host gets no second 0. The same tap works once the 200 ms
    // are over.
    fireEvent.press(screen.getByTestId('touch_close'));
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0], [1]]);
    await h.advance(100);
    fireEvent.press(screen.getByTestId('touch_close'));
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0], [1], [0]]);
  });

  it('vanishes without animation or fold call when a record comes while it is open', async () => {
    const h = renderPreview();
    const wave = jest.spyOn(h.preview(), 'handWaveStart');
    h.send(CARD);
    await openPanel(h);
    const starts = wave.mock.calls.length;
    h.send({...CARD, config_type: 3});
    expect(panel()).toBeNull();
    expect(hand()).toBeTruthy();
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1]]);
    // The card's fade is still 1, which shows that the panel was taken away without running a
    // closing animation.
    expect(valueOf(h.preview().state.fade_bg_value)).toBe(1);
    await h.advance(3000);
    expect(wave.mock.calls.length).toBe(starts);
  });

  it('hides hand and panel for a record without a type, also when it came during a close', async () => {
    const h = renderPreview();
    h.send(CARD);
    await openPanel(h);
    fireEvent.press(screen.getByTestId('touch_close'));
    await h.advance(100);
    // The record comes 100 ms into the close, and the close would have ended within the second
    // that follows. That end must not bring the hand back for a record without a type.
    h.send({config_type: 0});
    await h.advance(1000);
    expect(hand()).toBeNull();
    expect(panel()).toBeNull();
    expect(h.preview().state.status).toBe(0);
  });

  it('ignores a hand tap when the record has no type above 0', async () => {
    const h = renderPreview();
    h.send(CARD);
    await h.advance(1);
    // A type-0 record applied while the hand is on screen: the stale press must do nothing.
    const press = screen.getByTestId('touch_hand');
    // Setting the state directly changes the record but leaves `status` at 1, so the hand's
    // handler meets a type of 0. It has to check the type itself before telling the host.
    await act(async () => {
      h.preview().setState({config_data: {config_type: 0}});
    });
    fireEvent.press(press);
    expect(h.host.gameFoldStatue).not.toHaveBeenCalled();
    expect(h.preview().state.status).toBe(1);
  });

  it('holds the close of the panel while a gesture holds the gate', async () => {
    const h = renderPreview();
    h.send(CARD);
    await openPanel(h);
    fireEvent.press(screen.getByTestId('touch_close'));
    // The gate is taken after the close has begun. The state change at the end of the close waits
    // for the release, so the hand stays away for the whole second.
    gestureGate.hold();
    await h.advance(1000);
    expect(hand()).toBeNull();
    act(() => gestureGate.release());
    await h.advance(1);
    expect(hand()).toBeTruthy();
  });
});

describe('the settings panel in the root', () => {
  it('hides the hand and stops the wave while open, and restarts both when closed', async () => {
    const h = renderPreview();
    const wave = jest.spyOn(h.preview(), 'handWaveStart');
    game.setVideoVolume(0.5);
    h.send(CARD);
    await h.advance(600);
    const starts = wave.mock.calls.length;
    fireEvent.press(screen.getByTestId('touch_set'));
    expect(h.host.gameFoldStatue).toHaveBeenCalledWith(1);
    expect(h.preview().state.setting).toBe(true);
    expect(hand()).toBeNull();
    expect(waveRunning()).toBe(false);
    await h.advance(450);
    fireEvent.press(screen.getByTestId('touch_close'));
    // The settings panel closes in 300 ms, against 400 ms for the game panel, and the hand is back
    // on the last of them.
    await h.advance(299);
    expect(hand()).toBeNull();
    await h.advance(1);
    expect(h.preview().state.setting).toBe(false);
    expect(hand()).toBeTruthy();
    // Here the wave starts again together with the hand, without the 500 ms delay that follows a
    // close of the game panel.
    expect(wave.mock.calls.length).toBe(starts + 1);
  });

  it('puts the thumb at the iOS launch volume', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const h = renderPreview({volume: 0.55});
    h.send(CARD);
    fireEvent.press(screen.getByTestId('touch_set'));
    await h.advance(0);
    // The launch volume passes through the store as text, and the bar must still turn it into a
    // number: its accent part is 0.55 of the full length.
    expect(screen.getByTestId('slider_fill')).toHaveStyle({width: 0.55 * getPixel(388)});
    expect(h.host.getVideoVolume).not.toHaveBeenCalled();
  });
});

describe('previewViewFor', () => {
  // The text '4' is accepted like the number 4.
  it.each([1, 2, 3, 4, 5, 6, '4'])('has a view for the type %p', type => {
    expect(previewViewFor(type)).toEqual(expect.any(Function));
  });

  // 'toString' is a name that plain objects inherit, so a bare lookup in an object would find a
  // function for it. Fractions, empty text and objects must give null too.
  it.each([0, 7, -1, 1.5, 'x', '', null, undefined, 'toString', {}])('has none for %p', type => {
    expect(previewViewFor(type)).toBeNull();
  });
});
