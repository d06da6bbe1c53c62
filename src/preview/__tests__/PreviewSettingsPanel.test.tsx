/*
 * Drives the settings panel alone against a mocked host: its speaker button, opening, volume drag
 * and closing. Most tests call `openAt`, which puts a volume into the shared `game` store, presses
 * the button and waits for the opening to end; drags then go through `startPan`. A drag shows in
 * three places that need not agree: the thumb's position, the stored volume, and the text sent to
 * the host in tenths. The platform decides where an opening gets its volume, from the store on iOS
 * and from a host callback on Android.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, Platform, StyleSheet} from 'react-native';
import {getPixel} from '../../core/GameUtils';
import {gestureGate} from '../../core/gestureGate';
import {game} from '../../core/stores';
import type {PreviewConfig} from '../../host/events';
import {valueOf} from '../../../testing/animatedValue';
import {nativeAnimations, type NativeAnimationRecord} from '../../../testing/nativeAnimation';
import {startPan} from '../../../testing/pan';
import {
  answerVolume,
  installPreviewHost,
  removePreviewHost,
  type PreviewHostMock,
} from '../../../testing/previewHostMock';
import {PreviewSettingsPanel} from '../PreviewSettingsPanel';

/**
 * The slider bar's length. Thumb positions and drag distances below are given as parts of it, so a
 * volume of 0.5 sits at L / 2.
 */
const L = getPixel(388);
const CARD: PreviewConfig = {config_type: 2, voice_channel: 1};

let host: PreviewHostMock;

beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
  host = installPreviewHost();
});

afterEach(() => {
  removePreviewHost();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The awaits inside `act` let promise callbacks run before and after the timers, so updates
    // they cause are rendered before the test looks.
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

function renderPanel(data: PreviewConfig | null = CARD) {
  const onClickSet = jest.fn();
  const ref = React.createRef<PreviewSettingsPanel>();
  render(<PreviewSettingsPanel ref={ref} data={data} onClickSet={onClickSet} />);
  // Reads the ref at each call and throws when there is no instance, so tests can use the result
  // without a null check.
  const panel = () => {
    if (!ref.current) {
      throw new Error('not mounted');
    }
    return ref.current;
  };
  return {onClickSet, panel};
}

/** Opens the card on iOS from a stored volume and lets the opening end. */
async function openAt(volume: number | string, data: PreviewConfig = CARD) {
  // Stored before the press, because an opening on iOS takes its volume from the store.
  game.setVideoVolume(volume);
  const r = renderPanel(data);
  fireEvent.press(screen.getByTestId('touch_set'));
  await advance(300);
  return r;
}

const fill = () => screen.getByTestId('slider_fill');
/** Width of the bar's accent part: the thumb's position. */
const thumbPos = (): number => StyleSheet.flatten(fill().props.style).width as number;

/** Which curve an animation's frames follow: ease-out quadratic, or a symmetric ease-in-out. */
function curveOf(a: NativeAnimationRecord): 'out-quad' | 'in-out' | 'other' {
  // The number of steps, not of frames: the list includes both ends, so `i / n` runs from 0 to 1.
  const n = a.frames.length - 1;
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-9;
  if (a.frames.every((f, i) => near(f, 1 - (1 - i / n) ** 2))) {
    return 'out-quad';
  }
  // A symmetric curve has mirrored frames that add up to 1. A straight line has that too, so the
  // next line also asks for a slow start: with ten steps a line's first frame is 0.1, which is not
  // below 1 / 10.
  const symmetric = a.frames.every((f, i) => near(f + a.frames[n - i], 1));
  return symmetric && a.frames[1] < 1 / n ? 'in-out' : 'other';
}
const thumb = () => screen.getByTestId('volume_thumb');

describe('the speaker button', () => {
  // A missing voice_channel counts as shown. The button is hidden for 0, given as a number or as
  // text.
  it.each([
    ['a record with voice_channel 1', CARD, true],
    ['a record without voice_channel', {config_type: 2}, true],
    ['voice_channel 0', {config_type: 2, voice_channel: 0}, false],
    ['voice_channel "0"', {config_type: 2, voice_channel: '0'}, false],
  ])('%s: shown %p', (_name, data, shown) => {
    renderPanel(data);
    expect(screen.getByTestId('preview_settings')).toBeTruthy();
    expect(screen.queryByTestId('touch_set') !== null).toBe(shown);
  });

  it('draws nothing without a record', () => {
    renderPanel(null);
    expect(screen.queryByTestId('preview_settings')).toBeNull();
  });
});

describe('opening', () => {
  it('on iOS opens at once at the stored volume, over 150 ms then 150 ms', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    game.setVideoVolume('0.55');
    const {onClickSet, panel} = renderPanel();
    fireEvent.press(screen.getByTestId('touch_set'));
    expect(host.gameFoldStatue).toHaveBeenCalledWith(1);
    expect(onClickSet.mock.calls).toEqual([[true]]);
    expect(host.getVideoVolume).not.toHaveBeenCalled();
    // The button leaves on the press itself, before any animation has moved.
    expect(screen.queryByTestId('touch_set')).toBeNull();
    expect(screen.getByTestId('set_label')).toHaveTextContent('小白板音量');
    expect(thumbPos()).toBeCloseTo(0.55 * L, 6);

    const s = panel().state;
    expect([valueOf(s.fade_value), valueOf(s.scale_value)]).toEqual([0.3, 0.5]);
    // The card opens with two animations, the fade easing in and out and the scale easing out. The
    // curves are sorted, so the order in which the two were started does not matter.
    const card = nativeAnimations.filter(a => a.duration === 150 && a.toValue === 1);
    expect(card.map(curveOf).sort()).toEqual(['in-out', 'out-quad']);
    await advance(150);
    expect([valueOf(s.fade_value), valueOf(s.scale_value)]).toEqual([1, 1]);
    expect(valueOf(s.fade_panel_value)).toBe(0);
    // The content's fade starts when the card's phase ends, so at this moment it is the newest
    // record in the list.
    const content = nativeAnimations[nativeAnimations.length - 1];
    expect([content.duration, content.toValue, curveOf(content)]).toEqual([150, 1, 'out-quad']);
    await advance(149);
    // The close button stays invisible until the second phase is over, 300 ms after the press.
    expect(valueOf(panel().close_opacity)).toBe(0);
    await advance(1);
    expect(valueOf(s.fade_panel_value)).toBe(1);
    expect(valueOf(panel().close_opacity)).toBe(1);
  });

  it('on Android waits for the host, stores its answer to two decimals and ignores a second', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Differs from the host's answer, so the 0.46 found later can only have come from the
    // callback.
    game.setVideoVolume(0.9);
    const {onClickSet} = renderPanel();
    fireEvent.press(screen.getByTestId('touch_set'));
    expect(onClickSet).toHaveBeenCalledWith(true);
    expect(host.getVideoVolume).toHaveBeenCalledTimes(1);
    // The button is gone but the card has not come, even after a second: without the host's answer
    // there is no opening.
    await advance(1000);
    expect(screen.queryByTestId('set_form')).toBeNull();
    expect(screen.queryByTestId('touch_set')).toBeNull();

    // The answer may be text. It is stored as a number rounded to two decimals, so '0.456' becomes
    // 0.46.
    answerVolume(host, '0.456');
    expect(game.getVideoVolume()).toBe(0.46);
    expect(thumbPos()).toBeCloseTo(0.46 * L, 6);
    const started = nativeAnimations.length;
    // A late second answer must neither move the volume nor start another opening animation.
    answerVolume(host, 0.1);
    expect(game.getVideoVolume()).toBe(0.46);
    expect(nativeAnimations).toHaveLength(started);
  });

  it('on Android keeps the known volume when the answer is no number', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    game.setVideoVolume(0.3);
    renderPanel();
    fireEvent.press(screen.getByTestId('touch_set'));
    answerVolume(host, 'loud');
    expect(game.getVideoVolume()).toBe(0.3);
    expect(thumbPos()).toBeCloseTo(0.3 * L, 6);
  });

  it('on Android asks the host again at every opening', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderPanel();
    fireEvent.press(screen.getByTestId('touch_set'));
    answerVolume(host, 0.2);
    await advance(300);
    fireEvent.press(screen.getByTestId('touch_close'));
    // Lets the close run its full 300 ms, because the speaker button returns when it ends.
    await advance(300);
    fireEvent.press(screen.getByTestId('touch_set'));
    expect(host.getVideoVolume).toHaveBeenCalledTimes(2);
    answerVolume(host, 0.7);
    expect(thumbPos()).toBeCloseTo(0.7 * L, 6);
  });

  it('shows no volume row when the record has no sound', async () => {
    // A record without voice_channel still has its speaker button, but the card that opens leaves
    // out the volume row.
    await openAt(0.5, {config_type: 2});
    expect(screen.getByTestId('set_form')).toBeTruthy();
    expect(screen.queryByTestId('slider')).toBeNull();
  });
});

describe('dragging the thumb', () => {
  it('holds the thumb at the right end and sends 1 once; the same at the left end with 0', async () => {
    await openAt(0.5);
    const right = startPan(thumb());
    // `moveTo` takes the distance from where the drag began. From L / 2 a move of L would reach
    // 1.5 L, so the thumb is held at L. Going further gives the same volume, and nothing more is
    // sent.
    right.moveTo(L);
    right.moveTo(L + 80);
    expect(host.changeVideoVolume.mock.calls).toEqual([['1']]);
    expect(thumbPos()).toBeCloseTo(L, 6);
    expect(game.getVideoVolume()).toBe(1);
    right.release();

    host.changeVideoVolume.mockClear();
    const left = startPan(thumb());
    // The release stored 1, so this drag starts at L; moving by -2 L would end at -L and is held
    // at 0.
    left.moveTo(-2 * L);
    left.moveTo(-3 * L);
    left.release();
    expect(host.changeVideoVolume.mock.calls).toEqual([['0']]);
    expect(thumbPos()).toBeCloseTo(0, 6);
  });

  it('sends nothing for a move of less than a twentieth of the bar from 0.5', async () => {
    await openAt(0.5);
    const pan = startPan(thumb());
    // Volumes are rounded to tenths, so a change needs half a tenth, L / 20. Half a pixel less
    // rounds back to 0.5 on either side, yet the thumb still follows the finger.
    pan.moveTo(L / 20 - 0.5);
    pan.moveTo(-(L / 20 - 0.5));
    expect(host.changeVideoVolume).not.toHaveBeenCalled();
    expect(thumbPos()).toBeCloseTo(L / 2 - (L / 20 - 0.5), 6);
    pan.release();
  });

  // 0.55 lies between two tenths, so a single pixel decides: to the right it rounds to 0.6, to the
  // left to 0.5. Both differ from the stored volume, so either is sent.
  it.each([
    [1, '0.6'],
    [-1, '0.5'],
  ])('from the iOS launch volume 0.55 a first move of %p sends %p', async (dx, sent) => {
    await openAt('0.55');
    startPan(thumb()).moveTo(dx);
    expect(host.changeVideoVolume.mock.calls).toEqual([[sent]]);
  });

  it('steps by tenths and starts the next drag from the stored volume', async () => {
    await openAt(0);
    const pan = startPan(thumb());
    // 0.23 of the bar rounds to 0.2, and 0.47 rounds to 0.5.
    pan.moveTo(0.23 * L);
    pan.moveTo(0.47 * L);
    expect(host.changeVideoVolume.mock.calls).toEqual([['0.2'], ['0.5']]);
    pan.release();
    // The thumb stays where the finger left it until the next drag moves.
    expect(thumbPos()).toBeCloseTo(0.47 * L, 6);
    expect(game.getVideoVolume()).toBe(0.5);
    // The new drag starts from the stored 0.5, so its first move puts the thumb at L / 2 + 1 and
    // not at 0.47 L + 1.
    startPan(thumb()).moveTo(1);
    expect(thumbPos()).toBeCloseTo(getPixel(194) + 1, 6);
  });

  it('records nothing when the system takes the drag away', async () => {
    await openAt(0.5);
    const pan = startPan(thumb());
    // 0.5 + 0.3 = 0.8 is stored and sent during the move itself, so it remains after the drag is
    // taken away.
    pan.moveTo(0.3 * L);
    pan.terminate();
    expect(game.getVideoVolume()).toBe(0.8);
    expect(thumbPos()).toBeCloseTo(0.8 * L, 6);
    // The drag that was taken away did not set a new starting point, so this one begins at 0.5
    // again. One pixel further still rounds to 0.5, which differs from the stored 0.8 and is sent.
    startPan(thumb()).moveTo(1);
    expect(thumbPos()).toBeCloseTo(L / 2 + 1, 6);
    expect(host.changeVideoVolume.mock.calls).toEqual([['0.8'], ['0.5']]);
  });

  it.each(['release', 'terminate', 'unmount'] as const)(
    'holds the gesture gate from the grant until %s',
    async end => {
      await openAt(0.5);
      const pan = startPan(thumb());
      // Held from the grant, before the thumb has moved at all.
      expect(gestureGate.isHeld()).toBe(true);
      pan.moveTo(10);
      expect(gestureGate.isHeld()).toBe(true);
      // An unmount brings no release or terminate call, so the panel has to free the gate itself.
      // A gate left held would keep deferred changes waiting.
      if (end === 'unmount') {
        screen.unmount();
      } else {
        pan[end]();
      }
      expect(gestureGate.isHeld()).toBe(false);
    },
  );

  it('keeps the drag when another responder asks for it', async () => {
    await openAt(0.5);
    startPan(thumb());
    // Answering false refuses the request, so a parent that wants the touch cannot interrupt the
    // drag.
    expect(thumb().props.onResponderTerminationRequest()).toBe(false);
  });
});

describe('closing', () => {
  it('folds once for two taps, fades content then card, and tells the root at the end', async () => {
    const {onClickSet, panel} = await openAt(0.5);
    // `openAt` has already caused a call with true; clearing it leaves the calls made by the
    // close.
    onClickSet.mockClear();
    fireEvent.press(screen.getByTestId('touch_close'));
    fireEvent.press(screen.getByTestId('touch_close'));
    expect(host.gameFoldStatue.mock.calls).toEqual([[1], [0]]);
    expect(valueOf(panel().close_opacity)).toBe(0);
    const s = panel().state;
    const first = nativeAnimations[nativeAnimations.length - 1];
    expect([first.duration, first.toValue, curveOf(first)]).toEqual([150, 0, 'in-out']);
    await advance(150);
    expect(valueOf(s.fade_panel_value)).toBe(0);
    // The card stays fully visible until its content has faded out; its own fade and shrink start
    // after that.
    expect(valueOf(s.fade_value)).toBe(1);
    const card = nativeAnimations.slice(-2);
    expect(card.map(a => [a.toValue, a.duration, curveOf(a)])).toEqual([
      [0, 150, 'in-out'],
      [0.5, 150, 'out-quad'],
    ]);
    // A tap in the second phase is ignored like the early double tap, so the host still has two
    // calls at the end.
    fireEvent.press(screen.getByTestId('touch_close'));
    await advance(149);
    expect(onClickSet).not.toHaveBeenCalled();
    expect(screen.getByTestId('set_form')).toBeTruthy();
    await advance(1);
    expect([valueOf(s.fade_value), valueOf(s.scale_value)]).toEqual([0, 0.5]);
    // The host hears of the fold at the tap, but the root is told 300 ms later, once the card is
    // gone.
    expect(onClickSet.mock.calls).toEqual([[false]]);
    expect(host.gameFoldStatue).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('set_form')).toBeNull();
    expect(screen.queryByTestId('touch_close')).toBeNull();
    expect(screen.getByTestId('touch_set')).toBeTruthy();
  });
});
