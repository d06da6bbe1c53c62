/*
 * Renders the settings panel with mocked host and fetch, drags its volume thumb through simulated
 * touches, and checks the drawn position, the texts sent to the host, the stored volume and the
 * hold on the shared gesture gate. Tests go through openPanel, which relies on the fake timers set
 * up before each of them. The expected positions depend on the 375-wide window: a stored volume of
 * 0.50 puts the thumb at 97 on a bar of 194.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import type {GameSettingsPanel as Panel} from '../GameSettingsPanel';
import {gestureGate} from '../../core/gestureGate';
import {game, user} from '../../core/stores';
import {flushPromises, installFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';
import {startPan, type PanGesture} from '../../../testing/pan';
import {settle} from '../../../testing/settle';

// Sizes are read when the modules load: load them (required below) 375 wide; the bar is 194.
Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
/**
 * These are require calls because import statements are hoisted and would run before
 * Dimensions.set. The type-only import of the panel is erased, so it loads nothing early.
 */
const {GameSettingsPanel} =
  require('../GameSettingsPanel') as typeof import('../GameSettingsPanel');
const {getPixel} = require('../../core/GameUtils') as typeof import('../../core/GameUtils');

/**
 * 388 design units at the half scale of this window.
 */
const BAR = 194;

interface Harness {
  host: HostMock;
  panel: Panel;
  unmount(): void;
}

/** A member's panel on a card with sound, opened on iOS from the stored volume. */
async function openPanel(volume: string | number = '0.50'): Promise<Harness> {
  // The stores outlive a test and a drag changes the volume, so each opening sets both values
  // again.
  user.setRole('1');
  game.setVideoVolume(volume);
  const host = installGameHost();
  installFetch();
  const ref = React.createRef<Panel>();
  const view = render(
    <GameSettingsPanel
      ref={ref}
      game_mode={{by_team: 0, add_score: 1}}
      data={{game_id: 11, config_id: 301, voice_channel: 1}}
      onClickSet={jest.fn()}
      onClickSetClose={jest.fn()}
    />,
  );
  await settle(() => fireEvent.press(screen.getByTestId('touch_set')));
  // Fake time moves only by hand: this fires timers due within 300 ms, then lets pending promises
  // finish, inside act so that state updates are applied.
  await act(async () => {
    jest.advanceTimersByTime(300);
    await flushPromises();
  });
  if (!ref.current) {
    throw new Error('the panel is not mounted');
  }
  return {host, panel: ref.current, unmount: () => view.unmount()};
}

/**
 * Looked up anew on each call, so the props come from the latest render.
 */
function thumb() {
  return screen.getByTestId('volume_thumb');
}

/** Where the thumb is drawn: the filled bar's width, and the thumb box's centre. */
function drawnAt(): [unknown, unknown] {
  const fill = StyleSheet.flatten(screen.getByTestId('slider_fill').props.style).width;
  const box = StyleSheet.flatten(thumb().props.style);
  // The style holds the box's left edge, so half the width is added: a box 32 wide at left 81 is
  // centred on 97.
  return [fill, (box.left as number) + (box.width as number) / 2];
}

/**
 * Keeps the call order and repeats, so comparing the list also proves that nothing extra was sent.
 */
function sent(host: HostMock): unknown[] {
  return host.changeVideoVolume.mock.calls.map(([text]) => text);
}

/**
 * Each dx is the total distance from where the touch began, not from the previous move. The drag
 * is left open; the caller ends it with release or terminate.
 */
function drag(dxs: number[]): PanGesture {
  const pan = startPan(thumb());
  dxs.forEach(dx => pan.moveTo(dx));
  return pan;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

describe('dragging the volume thumb', () => {
  it('from 0.5 (thumb at 97) a drag 30 to the right puts the thumb at 127 and sends 0.65', async () => {
    const {host, panel} = await openPanel();
    expect(drawnAt()).toEqual([97, 97]);
    // 127 / 194 = 0.6546, sent as 0.65. The thumb stays under the finger at 127 and does not snap
    // to the rounded volume.
    drag([30]).release();
    expect(drawnAt()).toEqual([127, 127]);
    expect(sent(host)).toEqual(['0.65']);
    expect(game.getVideoVolume()).toBe(0.65);
    expect(panel.state.thumb_pos).toBe(127);
  });

  // Right: 97 + 200 is held at 194 and sends 1, the next two moves stay there, and 187 / 194 gives
  // 0.96. Left: 0.5 / 194 still rounds to 0, so nothing follows the first send. In the last row
  // 97.5, 97.9 and 96.1 all round to the opening 0.5.
  it.each([
    ['past the right end', [200, 250, 190, 90], ['1', '0.96'], [BAR, BAR, BAR, 97 + 90]],
    ['past the left end', [-120, -200, -96.5], ['0'], [0, 0, 0.5]],
    ['within one hundredth', [0.5, 0.9, -0.9], [], [97.5, 97.9, 96.1]],
  ])('%s sends each new value once, in its shortest form', async (_name, dxs, texts, positions) => {
    const {host, panel} = await openPanel();
    // Moved step by step, without drag(), to read the position after each move.
    const pan = startPan(thumb());
    const seen: unknown[] = [];
    for (const dx of dxs) {
      pan.moveTo(dx);
      seen.push(panel.state.thumb_pos);
    }
    pan.release();
    expect(sent(host)).toEqual(texts);
    seen.forEach((pos, i) => expect(pos).toBeCloseTo(positions[i], 6));
  });

  it('starts the next drag from the volume reached, converted as a whole', async () => {
    const {host, panel} = await openPanel();
    drag([30]).release();
    // getPixel(388 × 0.65) = 126.1, a little short of the thumb's 127.
    expect(panel.start_pos).toBe(getPixel(388 * 0.65));
    expect(panel.start_pos).toBe(126.1);
    // 136.1 / 194 rounds to 0.7, while a start from 127 would give 137 / 194, or 0.71, so the sent
    // text shows which start was used.
    drag([10]).release();
    expect(sent(host)).toEqual(['0.65', '0.7']);
    expect(panel.state.thumb_pos).toBeCloseTo(136.1, 6);
  });

  it('records nothing when the system takes the drag away: the next drag starts where the last did', async () => {
    const {host, panel} = await openPanel();
    drag([30]).terminate();
    expect(panel.state.thumb_pos).toBe(127);
    expect(game.getVideoVolume()).toBe(0.65);
    expect(panel.start_pos).toBe(97);
    // Counted from 97, not from the 127 still drawn: 107 / 194 rounds to 0.55.
    drag([10]).release();
    expect(sent(host)).toEqual(['0.65', '0.55']);
    expect(panel.state.thumb_pos).toBe(107);
  });

  it('claims the touch and keeps it until the finger lifts', async () => {
    await openPanel();
    expect(thumb().props.onStartShouldSetResponder()).toBe(true);
    // Refusing the request stops another view from taking over the touch in mid-drag.
    expect(thumb().props.onResponderTerminationRequest()).toBe(false);
  });
});

describe('the gesture gate', () => {
  it.each([
    ['release', (pan: PanGesture) => pan.release()],
    ['termination', (pan: PanGesture) => pan.terminate()],
  ])('is held from grant to %s, and deferred work waits for it', async (_name, end) => {
    await openPanel();
    const task = jest.fn();
    const pan = startPan(thumb());
    expect(gestureGate.isHeld()).toBe(true);
    gestureGate.defer(task);
    pan.moveTo(20);
    act(() => jest.advanceTimersByTime(100));
    expect(task).not.toHaveBeenCalled();
    end(pan);
    expect(gestureGate.isHeld()).toBe(false);
    // Once the gate is open a single millisecond of timer time is enough, and the task must run
    // exactly once.
    act(() => jest.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is let go when the panel goes away during a drag', async () => {
    const {unmount} = await openPanel();
    // Left open on purpose, so that only the unmount can let the gate go.
    drag([20]);
    expect(gestureGate.isHeld()).toBe(true);
    unmount();
    expect(gestureGate.isHeld()).toBe(false);
  });

  it('is held once per drag, however the drag ends', async () => {
    await openPanel();
    drag([5]).release();
    drag([5]).terminate();
    drag([5]);
    expect(gestureGate.isHeld()).toBe(true);
    // One release must be enough after three drags; a hold left over from an earlier drag would
    // show here.
    gestureGate.release();
    expect(gestureGate.isHeld()).toBe(false);
  });
});
