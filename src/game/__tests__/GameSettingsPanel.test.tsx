/*
 * Renders the settings panel on its own, with fake host, network and clock, and checks it from the
 * tap on the button to the callback that hands the mode back. An opening reads the volume first,
 * then an owner's mode is requested, and after that the form fades in over two steps of 150 ms.
 * Edits stay inside the panel until the close passes them to the root. The stores are shared
 * modules and are filled again before each test, and the order of the recorded native animations
 * is part of what is checked.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, Image, Platform, StyleSheet} from 'react-native';
import type {GameSettingsPanel as Panel} from '../GameSettingsPanel';
import {game, user} from '../../core/stores';
import type {GameInfo, GameMode} from '../../host/events';
import {images} from '../../res/images/images';
import {valueOf} from '../../../testing/animatedValue';
import {flushPromises, installFetch, type FakeFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';
import {nativeAnimations, type NativeAnimationRecord} from '../../../testing/nativeAnimation';
import {settle} from '../../../testing/settle';

// Sizes are read when the view's modules load: load them (required below) on a phone 375 wide.
Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
/**
 * `import` statements run before the rest of the module, so a normal import would load the panel
 * before the window size is set. `require` runs in place, and the cast keeps the types.
 */
const {GameSettingsPanel} =
  require('../GameSettingsPanel') as typeof import('../GameSettingsPanel');
const {getPixel} = require('../../core/GameUtils') as typeof import('../../core/GameUtils');

const CARD: GameInfo = {game_id: 11, album_id: 5, config_id: 301, voice_channel: 1};
const SILENT_CARD: GameInfo = {...CARD, voice_channel: 0};
/**
 * Differs from the default reply of `open`, so a test can tell whether the panel shows the root's
 * mode or the loaded one.
 */
const ROOT_MODE: GameMode = {by_team: 1, add_score: 0};

interface Harness {
  host: HostMock;
  net: FakeFetch;
  panel: () => Panel;
  onClickSet: jest.Mock;
  onClickSetClose: jest.Mock;
  advance(ms: number): Promise<void>;
  /** Taps the settings button; the owner's mode request is answered with `reply` unless null. */
  open(reply?: unknown): Promise<void>;
  unmount(): void;
}

/** `data: null` renders the panel without a card record. */
function renderPanel({
  role = '9',
  data = CARD,
  mode = ROOT_MODE,
}: {role?: string; data?: GameInfo | null; mode?: GameMode} = {}): Harness {
  // Role and host have to be in place before the render. A missing card is passed as null because
  // undefined would select the default `CARD`; the panel itself then receives undefined.
  user.setRole(role);
  const host = installGameHost();
  const net = installFetch();
  const ref = React.createRef<Panel>();
  const onClickSet = jest.fn();
  const onClickSetClose = jest.fn();
  const view = render(
    <GameSettingsPanel
      ref={ref}
      game_mode={mode}
      data={data ?? undefined}
      onClickSet={onClickSet}
      onClickSetClose={onClickSetClose}
    />,
  );
  // Promises are flushed on both sides of the clock step: before it, so that waiting code can set
  // its timers, and after it, so that what the timers resolved can reach the screen.
  const advance = async (ms: number) => {
    await act(async () => {
      await flushPromises();
      jest.advanceTimersByTime(ms);
      await flushPromises();
    });
  };
  return {
    host,
    net,
    onClickSet,
    onClickSetClose,
    advance,
    // Reads the ref at each call and fails with a clear message after an unmount, instead of
    // returning null.
    panel: () => {
      if (!ref.current) {
        throw new Error('the panel is not mounted');
      }
      return ref.current;
    },
    // Answers the first round request only. A test that opens the panel twice has to answer the
    // second request itself. For a member there is no request, and the call just lets the form
    // appear.
    async open(reply = {ret: 'succ', data: {by_team: 0, add_score: 0}}) {
      await settle(() => fireEvent.press(screen.getByTestId('touch_set')));
      const request = net.to('/api/game/round')[0];
      if (request && reply !== null) {
        await request.respond(reply);
      }
      await advance(0);
    },
    unmount: () => view.unmount(),
  };
}

/**
 * Returns the image source itself, so that tests can compare it by identity with an entry of
 * `images`.
 */
function imageOf(testID: string): unknown {
  return within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source;
}

function labels(): string[] {
  return screen.getAllByTestId('set_label').map(l => l.props.children as string);
}

/** Each radio's title and whether it shows as selected. */
function radios(): Array<[string, boolean]> {
  return screen.getAllByTestId('touch_radio').map(r => {
    const source = within(r).UNSAFE_getByType(Image).props.source;
    // A third picture would otherwise count as "not selected" without notice.
    expect([images.radio, images.radio_selected]).toContain(source);
    return [r.props.accessibilityLabel as string, source === images.radio_selected];
  });
}

/** The sampled curve is 1 − (1 − t)² at every frame. */
function expectEaseOutQuad(record: NativeAnimationRecord): void {
  const last = record.frames.length - 1;
  // The end points fit many curves, so there must be frames between them for the check to mean
  // something.
  expect(last).toBeGreaterThan(2);
  record.frames.forEach((f, i) => expect(f).toBeCloseTo(1 - (1 - i / last) ** 2, 6));
}

/** A standard ease-in-out curve: slow start, symmetric about the middle. */
function expectEaseInOut(record: NativeAnimationRecord): void {
  const {frames} = record;
  const last = frames.length - 1;
  // A linear curve would be at exactly 1/last on the second frame, so a lower value shows the slow
  // start.
  expect(frames[1]).toBeLessThan(1 / last);
  // Frames at equal distance from the two ends must add up to 1, within the tolerance of two
  // decimals.
  frames.forEach((f, i) => expect(f + frames[last - i]).toBeCloseTo(1, 2));
}

function closeIconTop(): unknown {
  const icon = within(screen.getByTestId('touch_close')).UNSAFE_getByType(Image);
  return StyleSheet.flatten(icon.props.style).top;
}

// Sets the stores anew because tests change them, the volume and the card id among them. The seat
// list mixes a text and a number on purpose: the request body must keep both as they are.
beforeEach(() => {
  jest.useFakeTimers();
  game.setGroupId('88');
  game.setGameId(11);
  game.setConfigId(301);
  game.setVoiceUids(['1001', 1002]);
  game.setDomain('http://127.0.0.1:8787');
  game.setVideoVolume('0.50');
});

afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

describe('who sees what', () => {
  // The last column is the top of the close icon in design units. It follows the number of rows:
  // 500 for three, 405 for two and 312 for one. A `voice_channel` given as the text "1" counts as
  // sound, just like the number.
  it.each([
    [
      'the owner, card with sound',
      '9',
      CARD,
      images.icon_set,
      ['分队模式', '计分模式', '小白板音量'],
      500,
    ],
    [
      'the owner, card without sound',
      '9',
      SILENT_CARD,
      images.icon_set,
      ['分队模式', '计分模式'],
      405,
    ],
    ['a member, card with sound', '1', CARD, images.icon_horn, ['小白板音量'], 312],
    [
      'a member, sound channel as text',
      '1',
      {...CARD, voice_channel: '1'},
      images.icon_horn,
      ['小白板音量'],
      312,
    ],
  ])('%s', async (_name, role, data, icon, rows, closeTop) => {
    const h = renderPanel({role, data});
    expect(imageOf('touch_set')).toBe(icon);
    // The button stands alone at first; the form is built by the opening.
    expect(screen.queryByTestId('set_form')).toBeNull();
    await h.open();
    expect(labels()).toEqual(rows);
    expect(screen.getAllByTestId('set_row')).toHaveLength(rows.length);
    expect(screen.queryAllByTestId('slider')).toHaveLength(rows.includes('小白板音量') ? 1 : 0);
    expect(closeIconTop()).toBe(getPixel(closeTop));
  });

  it.each([
    ['a member on a card without sound', '1', SILENT_CARD],
    ['anyone without a card record', '9', null],
  ])('builds nothing for %s', (_name, role, data) => {
    renderPanel({role, data});
    // Nothing is rendered at all, not even an empty container that could take touches.
    expect(screen.toJSON()).toBeNull();
  });

  it('places the button and the form in design units', async () => {
    const h = renderPanel();
    expect(StyleSheet.flatten(screen.getByTestId('touch_set').props.style)).toMatchObject({
      top: getPixel(12),
      left: getPixel(19),
      width: getPixel(80),
      height: getPixel(80),
    });
    await h.open();
    // Half the window minus half the form's 630 units centres the form horizontally.
    expect(StyleSheet.flatten(screen.getByTestId('set_form').props.style)).toMatchObject({
      top: getPixel(135),
      width: getPixel(630),
      left: 375 / 2 - getPixel(315),
    });
  });
});

describe('opening', () => {
  it('tells the host and the root, hides the button and loads the mode with one try', async () => {
    const h = renderPanel();
    await settle(() => fireEvent.press(screen.getByTestId('touch_set')));
    expect(h.host.gameFoldStatue).toHaveBeenCalledWith(1);
    expect(h.host.keyboardDismiss).toHaveBeenCalled();
    expect(h.onClickSet).toHaveBeenCalledWith(true);
    // The button goes at once, while the form has to wait for the reply, as checked further down.
    expect(screen.queryByTestId('touch_set')).toBeNull();
    const [request] = h.net.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://127.0.0.1:8787/api/game/round');
    // The exact text pins the key order and shows that 1002 stays a number beside the text "1001".
    expect(request.body).toBe(
      '{"group_id":"88","game_id":11,"config_id":301,"seat_uids":["1001",1002]}',
    );
    expect(screen.queryByTestId('set_form')).toBeNull();

    await request.respond({ret: 'succ', data: {by_team: 0, add_score: 1, config_info: {}}});
    // `config_info` is in the reply but does not get into the mode. If it did, it would also be
    // part of what the close hands over.
    expect(h.panel().state.game_mode).toEqual({by_team: 0, add_score: 1});
    // A `by_team` of 0 selects the second radio of its row, while an `add_score` of 1 selects the
    // first of the other.
    expect(radios()).toEqual([
      ['分队', false],
      ['不分队', true],
      ['累计计分', true],
      ['各页单独计分', false],
    ]);
    expect(h.net.requests).toHaveLength(1);
  });

  it('starts from 不分队 and 累计计分 without a request when the room has no card', async () => {
    // The missing card is marked by the text "-1" here. The mode passed in is the opposite of the
    // expected one in both fields, so the result cannot come from the root.
    game.setConfigId('-1');
    const h = renderPanel({mode: {by_team: 1, add_score: 0}});
    await h.open();
    expect(h.net.requests).toHaveLength(0);
    expect(radios()).toEqual([
      ['分队', false],
      ['不分队', true],
      ['累计计分', true],
      ['各页单独计分', false],
    ]);
  });

  it('opens at once for a member and keeps the root mode', async () => {
    const h = renderPanel({role: '1'});
    await h.open();
    expect(h.net.requests).toHaveLength(0);
    expect(screen.getByTestId('set_form')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('touch_close')));
    // Without a request the panel hands back the values it was given.
    expect(h.onClickSetClose).toHaveBeenCalledWith(ROOT_MODE);
  });

  it('fades and scales the form in over 150 ms, then the rows over 150 ms', async () => {
    const h = renderPanel();
    await h.open();
    const {fade_value, scale_value, fade_panel_value} = h.panel().state;
    expect([valueOf(fade_value), valueOf(scale_value)]).toEqual([0.3, 0.5]);
    // Relies on the order of recording: the form's fade comes first, its scale second and the rows
    // third.
    const [fade, scale] = nativeAnimations;
    expect(nativeAnimations).toHaveLength(2);
    expect([fade.toValue, fade.duration, scale.toValue, scale.duration]).toEqual([1, 150, 1, 150]);
    expectEaseInOut(fade);
    expectEaseOutQuad(scale);
    // The rows start when the form is done, so a third record exists only from this point on.
    await h.advance(150);
    const rows = nativeAnimations[2];
    expect([rows.toValue, rows.duration]).toEqual([1, 150]);
    expectEaseOutQuad(rows);
    // The close control stays hidden until the rows are in too, 300 ms after the start.
    expect(valueOf(h.panel().close_opacity)).toBe(0);
    await h.advance(150);
    expect([valueOf(fade_value), valueOf(scale_value), valueOf(fade_panel_value)]).toEqual([
      1, 1, 1,
    ]);
    expect(valueOf(h.panel().close_opacity)).toBe(1);
    expect(h.panel().closeing).toBe(false);
  });
});

describe('a failed opening', () => {
  // With null the request stays open until its 3000 ms are over. With a reply the failure comes at
  // once, so there is nothing to wait for.
  it.each([
    ['times out after one try of 3000 ms', null, 3000],
    ['gets a "succ" reply without data', {ret: 'succ'}, 0],
  ])('%s: toast, fold, button back, root told', async (_name, reply, wait) => {
    const h = renderPanel();
    await h.open(reply);
    if (wait) {
      await h.advance(wait - 1);
      expect(h.host.toast).not.toHaveBeenCalled();
      await h.advance(1);
    }
    expect(h.net.requests).toHaveLength(1);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
    // The 1 sent with the tap is taken back by a 0, and in the same way the root gets false after
    // true. Otherwise both would go on treating the settings as open.
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0]]);
    expect(h.onClickSet.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('touch_set')).toBeTruthy();
    expect(screen.queryByTestId('set_form')).toBeNull();
    // Identity with `ROOT_MODE` shows that the failed load left the mode untouched.
    expect(h.panel().state.game_mode).toBe(ROOT_MODE);
  });

  it('does nothing when the reply comes after the panel is gone', async () => {
    const h = renderPanel();
    await h.open(null);
    // The component goes while the request is pending. The timeout at 3000 ms must then neither
    // toast nor call back into the root.
    h.unmount();
    await h.advance(3000);
    expect(h.host.toast).not.toHaveBeenCalled();
    expect(h.onClickSet.mock.calls).toEqual([[true]]);
  });
});

describe('the mode radios', () => {
  it('edits a copy of the mode and sends nothing until the close hands it to the root', async () => {
    const h = renderPanel();
    await h.open();
    // Keeps the object from before the taps. If the panel changed it in place, the check below
    // would see the new values.
    const before = h.panel().state.game_mode;
    await settle(() => fireEvent.press(screen.getByLabelText('分队')));
    // The loaded `add_score` is already 0, so this tap meets the selected radio and changes
    // nothing. The later tap on 累计计分 sets it to 1.
    await settle(() => fireEvent.press(screen.getByLabelText('各页单独计分')));
    expect(before).toEqual({by_team: 0, add_score: 0});
    expect(radios()).toEqual([
      ['分队', true],
      ['不分队', false],
      ['累计计分', false],
      ['各页单独计分', true],
    ]);
    await settle(() => fireEvent.press(screen.getByLabelText('累计计分')));
    // The one request is that of the opening, so the edits have sent none.
    expect(h.net.requests).toHaveLength(1);
    await settle(() => fireEvent.press(screen.getByTestId('touch_close')));
    expect(h.onClickSetClose).toHaveBeenCalledWith({by_team: 1, add_score: 1});
  });

  it('a tap on the selected radio does nothing', async () => {
    const h = renderPanel();
    await h.open();
    const mode = h.panel().state.game_mode;
    const selected = screen.getByLabelText('不分队');
    expect(selected.props.accessibilityState).toMatchObject({checked: true, disabled: true});
    await settle(() => fireEvent.press(selected));
    // A disabled radio swallows the tap, so the handler is also called directly. It has to ignore
    // an equal value by itself, and `toBe` shows that no new object was made.
    h.panel()._ClickRadio('by_team', 0);
    expect(h.panel().state.game_mode).toBe(mode);
  });
});

describe('closing', () => {
  it('tells the host and the root at once, fades out in 300 ms and brings the button back', async () => {
    const h = renderPanel();
    await h.open();
    await h.advance(300);
    // Empties the shared record in place, so that the indexes below start with the closing.
    nativeAnimations.length = 0;
    await settle(() => fireEvent.press(screen.getByTestId('touch_close')));
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0]]);
    expect(h.onClickSetClose).toHaveBeenCalledWith({by_team: 0, add_score: 0});
    expect(valueOf(h.panel().close_opacity)).toBe(0);
    // The closing runs in reverse order: first the rows fade, and 150 ms later the form fades and
    // shrinks to its starting scale of 0.5.
    expect(nativeAnimations.map(a => [a.toValue, a.duration])).toEqual([[0, 150]]);
    await h.advance(150);
    expect(nativeAnimations.slice(1).map(a => [a.toValue, a.duration])).toEqual([
      [0, 150],
      [0.5, 150],
    ]);
    expectEaseInOut(nativeAnimations[0]);
    expectEaseInOut(nativeAnimations[1]);
    expectEaseOutQuad(nativeAnimations[2]);
    // The button must wait for the end of the form's fade, or both would be on screen together.
    expect(screen.queryByTestId('touch_set')).toBeNull();
    await h.advance(150);
    expect(screen.queryByTestId('set_form')).toBeNull();
    expect(screen.getByTestId('touch_set')).toBeTruthy();
    expect(h.panel().closeing).toBe(false);
    expect(h.onClickSetClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap during the closing', async () => {
    const h = renderPanel();
    await h.open();
    await h.advance(300);
    await settle(() => fireEvent.press(screen.getByTestId('touch_close')));
    // The second tap falls into the first half of the 300 ms closing. The remaining 200 ms
    // complete it on the original schedule, so the tap has not restarted it.
    await h.advance(100);
    await settle(() => fireEvent.press(screen.getByTestId('touch_close')));
    await h.advance(200);
    expect(h.onClickSetClose).toHaveBeenCalledTimes(1);
    expect(h.host.gameFoldStatue.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByTestId('touch_set')).toBeTruthy();
  });

  it('a close during the opening takes over: the form ends closed and the close control hidden', async () => {
    const h = renderPanel();
    await h.open();
    // The form is still in its first 150 ms step, so the step for the rows has not begun.
    await h.advance(100);
    await settle(() => fireEvent.press(screen.getByTestId('touch_close')));
    await h.advance(400);
    expect(screen.queryByTestId('set_form')).toBeNull();
    // If the opening ran on after the close, it would end by showing the close control and leave
    // the values at 1.
    expect(valueOf(h.panel().close_opacity)).toBe(0);
    expect(valueOf(h.panel().state.fade_value)).toBe(0);
    expect(h.onClickSetClose).toHaveBeenCalledTimes(1);
  });

  it('opens again after a close, asking for the mode anew', async () => {
    const h = renderPanel();
    await h.open({ret: 'succ', data: {by_team: 1, add_score: 1}});
    await h.advance(300);
    await settle(() => fireEvent.press(screen.getByTestId('touch_close')));
    await h.advance(300);
    await settle(() => fireEvent.press(screen.getByTestId('touch_set')));
    // Index 1 is the request of the second opening, and its reply replaces the mode loaded by the
    // first.
    await h.net.to('/api/game/round')[1].respond({ret: 'succ', data: {by_team: 0, add_score: 0}});
    expect(h.panel().state.game_mode).toEqual({by_team: 0, add_score: 0});
    expect(screen.getByTestId('set_form')).toBeTruthy();
  });
});

describe('the platform volume on opening', () => {
  let replaced: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  // Puts the platform back after each case, so that a test set to Android does not change the ones
  // after it.
  afterEach(() => replaced?.restore());

  it('reads the store on iOS and puts the thumb at the volume times the bar (194 on 375)', async () => {
    const h = renderPanel({role: '1'});
    await h.open();
    expect(h.host.getVideoVolume).not.toHaveBeenCalled();
    expect(getPixel(388)).toBe(194);
    // 0.50 of a bar 194 wide puts the thumb at 97, and the fill has the same width.
    expect(h.panel().start_pos).toBe(97);
    expect(StyleSheet.flatten(screen.getByTestId('slider_fill').props.style).width).toBe(97);
  });

  // The answer is rounded to two decimals before the thumb is placed: 0.456 becomes "0.46", and
  // the position is 0.46 × 194 = 89.24. Numbers and numeric texts are both accepted.
  it.each([
    [0.456, '0.46', 0.46 * 194],
    ['0.3', '0.30', 0.3 * 194],
    [1, '1.00', 194],
  ])('on Android asks the host: %p is stored as %p', async (answer, stored, start) => {
    replaced = jest.replaceProperty(Platform, 'OS', 'android');
    const h = renderPanel();
    // The button is pressed directly instead of through `open`, because the host has to answer
    // before there is a request to reply to.
    await settle(() => fireEvent.press(screen.getByTestId('touch_set')));
    expect(h.host.getVideoVolume).toHaveBeenCalledTimes(1);
    // The owner's request waits for the host's answer.
    expect(h.net.requests).toHaveLength(0);
    // The host answers through a callback, which the mock has recorded as the first argument.
    const reply = h.host.getVideoVolume.mock.calls[0][0] as (v: unknown) => void;
    await settle(() => reply(answer));
    expect(game.getVideoVolume()).toBe(stored);
    expect(h.panel().start_pos).toBeCloseTo(start, 6);
    await h.net.requests[0].respond({ret: 'succ', data: {by_team: 0, add_score: 0}});
    expect(h.panel().state.thumb_pos).toBeCloseTo(start, 6);
    // A second answer from the host changes nothing.
    await settle(() => reply(0));
    expect(game.getVideoVolume()).toBe(stored);
    expect(h.net.requests).toHaveLength(1);
  });

  it('keeps the stored volume when the Android host answers something that is no number', async () => {
    replaced = jest.replaceProperty(Platform, 'OS', 'android');
    const h = renderPanel({role: '1'});
    await settle(() => fireEvent.press(screen.getByTestId('touch_set')));
    await settle(() => (h.host.getVideoVolume.mock.calls[0][0] as (v: unknown) => void)('loud'));
    expect(game.getVideoVolume()).toBe('0.50');
    // A useless answer must not block the opening: the form still appears, with the volume from
    // the store.
    expect(screen.getByTestId('set_form')).toBeTruthy();
  });
});
