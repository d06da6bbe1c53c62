import {AppRegistry, DeviceEventEmitter, NativeModules} from 'react-native';
import '../../index';
import '../font.css';
import {configureServiceAddresses} from '../../src/core/serviceAddress';
import type {GameLaunchProps} from '../../src/host/types';
import {isRoomToFrame, type FrameToRoom} from '../protocol';
import {simulatedHost} from './simulatedHost';

const params = new URLSearchParams(location.search);
const member = params.get('member') ?? params.get('uid') ?? 'guest';

// The dev service shares this page's origin, whatever port the room runs on.
configureServiceAddresses({debug: location.origin});

function toRoom(message: FrameToRoom): void {
  if (window.parent !== window) {
    window.parent.postMessage(message, location.origin);
  }
}

let started = false;

function start(props: GameLaunchProps, volume: number): void {
  if (started) {
    return;
  }
  started = true;
  NativeModules.MirvaneRCTManager = simulatedHost(
    (op, args) => toRoom({kind: 'host-call', member, op, args}),
    volume,
  );
  AppRegistry.runApplication('Game', {
    rootTag: document.getElementById('root'),
    initialProps: props,
  });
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
    start(message.props, message.volume);
  } else {
    showCard(message.text);
    DeviceEventEmitter.emit('MirvaneEvent', message.text);
  }
});

/** The host's own card area shows the card's album and type, as the phone's screen would. */
function showCard(text: string): void {
  let event: {action?: string; body?: Record<string, unknown>};
  try {
    event = JSON.parse(text) as typeof event;
  } catch {
    return;
  }
  const title = document.getElementById('card-title');
  const sub = document.getElementById('card-sub');
  if (event.action === 'game_info' && event.body && title && sub) {
    const body = event.body;
    // The card's content is as high as its ratio asks, within the screen.
    const ratio = Number(body.content_ratio) || 1;
    const area = document.getElementById('card-area');
    if (area) {
      area.style.height = `${Math.min(window.innerHeight, Math.round(window.innerWidth * ratio))}px`;
    }
    title.textContent = String(body.title ?? body.album_name ?? '');
    sub.textContent = `${String(body.album_name ?? '')} · 第 ${String(body.config_id ?? '')} 题`;
  }
  if (event.action === 'voice_uids' && event.body && Array.isArray(event.body.uids)) {
    renderSeats(event.body.uids as unknown[]);
  }
}

function renderSeats(uids: unknown[]): void {
  const seats = document.getElementById('seats');
  if (!seats) {
    return;
  }
  seats.replaceChildren(
    ...uids.map(uid => {
      const span = document.createElement('span');
      span.textContent = `麦位 ${String(uid)}`;
      return span;
    }),
  );
}

if (window.parent === window) {
  // Opened on its own: launch from the address, e.g. member.html?uid=1001&role=9&voice_uids=1001,1002
  start(
    {
      uid: member,
      token: params.get('token') ?? 'dev-token',
      device_id: `web-${member}`,
      group_id: params.get('group_id') ?? 'room-1',
      role: params.get('role') ?? '1',
      is_debug: 1,
      voice_uids: (params.get('voice_uids') ?? member).split(',').filter(Boolean),
      creater_id: params.get('creater_id') ?? member,
    },
    0.5,
  );
} else {
  toRoom({kind: 'ready', member});
}
