// The phone's platform and font scale are set before the module loads.
import '../member/device';
import {AppRegistry, DeviceEventEmitter, NativeModules} from 'react-native';
import '../../index';
import '../font.css';
import type {MirvanePreviewRCTManagerModule} from '../../src/host/types';
import {isRoomToFrame, readHostEvent, type FrameToRoom} from '../protocol';

const MEMBER = 'preview';

/**
 * Opened on its own, the page is its own parent and the message is dropped; otherwise it is
 * delivered only to a parent of the same origin.
 */
function toRoom(message: FrameToRoom): void {
  if (window.parent !== window) {
    window.parent.postMessage(message, location.origin);
  }
}

/** The author app's preview module, simulated: calls are logged by the room page. */
function simulatedPreviewHost(initialVolume: number): MirvanePreviewRCTManagerModule {
  let volume = initialVolume;
  const report = (op: string, args: unknown[]) =>
    toRoom({kind: 'host-call', member: MEMBER, op, args});
  return {
    gameFoldStatue: status => report('gameFoldStatue', [status]),
    getVideoVolume(callback) {
      report('getVideoVolume', [volume]);
      // The callback reads the volume when the timer fires, so a change made in between is what it
      // receives, not the value reported above.
      setTimeout(() => callback(volume), 0);
    },
    changeVideoVolume(text) {
      const next = Number(text);
      if (Number.isFinite(next)) {
        // Clamps to 0..1: "1.4" is kept as 1 and "-0.2" as 0. Text such as "abc" gives NaN and
        // leaves the volume alone, yet the call is still reported with its raw text.
        volume = Math.min(1, Math.max(0, next));
      }
      report('changeVideoVolume', [text]);
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}

window.addEventListener('error', e =>
  toRoom({kind: 'page-error', member: MEMBER, message: String(e.message)}),
);

let started = false;

/**
 * A second launch is ignored, its volume included, so the app is mounted once per page load.
 */
function start(volume: number): void {
  if (started) {
    return;
  }
  started = true;
  // Has to be in place before the app runs, so that a first render can already find it.
  NativeModules.MirvanePreviewRCTManager = simulatedPreviewHost(volume);
  AppRegistry.runApplication('Preview', {
    rootTag: document.getElementById('root'),
    initialProps: {volume},
  });
}

function showCard(raw: unknown): void {
  const event = readHostEvent(raw);
  if (!event) {
    return;
  }
  const {action, body: value} = event;
  const body =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  const title = document.getElementById('card-title');
  const sub = document.getElementById('card-sub');
  const area = document.getElementById('card-area');
  if (action === 'game_config' && body && title && sub && area) {
    title.textContent = String(body.title ?? '');
    sub.textContent = `${String(body.album_name ?? '')} · 预览`;
    const ratio = Number(body.content_ratio) || 1;
    // A ratio of 1.5 on a 400 px wide window asks for 600 px, cut to the window's height if that
    // is less. A missing, zero or non-numeric ratio counts as 1.
    area.style.height = `${Math.min(window.innerHeight, Math.round(window.innerWidth * ratio))}px`;
  }
}

window.addEventListener('message', event => {
  if (event.origin !== location.origin || event.source !== window.parent) {
    return;
  }
  const message: unknown = event.data;
  if (!isRoomToFrame(message)) {
    return;
  }
  if (message.kind === 'launch') {
    start(message.volume);
  } else if (message.kind === 'event' || message.kind === 'event-value') {
    const value = message.kind === 'event' ? message.text : message.value;
    // The card is drawn first, so it is up to date even if a listener of the emitted event throws.
    showCard(value);
    DeviceEventEmitter.emit('MirvanePreviewEvent', value);
  }
});

if (window.parent === window) {
  start(0.5);
} else {
  // Sent after the message listener is registered, so a launch sent in answer finds it listening.
  toRoom({kind: 'ready', member: MEMBER});
}
