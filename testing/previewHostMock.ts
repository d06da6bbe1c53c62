import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter, NativeModules} from 'react-native';
import type {PreviewConfig} from '../src/host/events';
import type {MirvanePreviewRCTManagerModule, PreviewLaunchProps} from '../src/host/types';
import {Preview} from '../src/preview/Preview';
import {makePreviewHost} from '../src/testkit/hostMocks';

export type PreviewHostMock = {[K in keyof Required<MirvanePreviewRCTManagerModule>]: jest.Mock};

/** Puts a mocked `MirvanePreviewRCTManager` where the bridge looks for it. */
export function installPreviewHost(): PreviewHostMock {
  const host: PreviewHostMock = makePreviewHost();
  NativeModules.MirvanePreviewRCTManager = host;
  return host;
}

export function removePreviewHost(): void {
  delete NativeModules.MirvanePreviewRCTManager;
}

/** Sends a preview event on the same path as a phone does. */
export function emitPreviewEvent(action: string, body?: unknown): void {
  emitRawPreviewEvent(JSON.stringify({action, body}));
}

export function emitRawPreviewEvent(payload: unknown): void {
  act(() => {
    DeviceEventEmitter.emit('MirvanePreviewEvent', payload);
  });
}

/** Answers the last `getVideoVolume` question the way the host does, with one call back. */
export function answerVolume(host: PreviewHostMock, volume: number | string): void {
  const calls = host.getVideoVolume.mock.calls;
  const callback = calls[calls.length - 1]?.[0] as ((v: number | string) => void) | undefined;
  if (!callback) {
    throw new Error('getVideoVolume was not asked');
  }
  act(() => callback(volume));
}

/** The rendered `Preview` with its mocked host. */
export interface PreviewHarness {
  host: PreviewHostMock;
  preview(): Preview;
  /** Lays the root view out at this height (375 wide). */
  layout(height: number): void;
  /** Sends a record and lets its deferred state change apply. */
  send(config: PreviewConfig): void;
  /** Advances the fake clock inside act, letting microtasks settle around it. */
  advance(ms: number): Promise<void>;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
  }
}

/** Renders `Preview` against a mocked preview host, laid out 1000 high unless told otherwise. */
export function renderPreview(props: PreviewLaunchProps = {}, laidOut = true): PreviewHarness {
  const host = installPreviewHost();
  const ref = React.createRef<Preview>();
  render(React.createElement(Preview, {ref, ...props}));
  const harness: PreviewHarness = {
    host,
    preview: () => {
      if (!ref.current) {
        throw new Error('Preview is not mounted');
      }
      return ref.current;
    },
    layout(height) {
      fireEvent(screen.getByTestId('page'), 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 375, height}},
      });
    },
    send(config) {
      emitPreviewEvent('game_config', config);
      act(() => jest.advanceTimersByTime(1));
    },
    async advance(ms) {
      await act(async () => {
        await flush();
        jest.advanceTimersByTime(ms);
        await flush();
      });
    },
  };
  if (laidOut) {
    harness.layout(1000);
  }
  return harness;
}
