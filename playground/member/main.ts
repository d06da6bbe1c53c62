// The phone's platform, font scale and error handling are set before the module loads.
import {device} from './device';
import './errorUtils';
import {AppRegistry, DeviceEventEmitter, NativeModules} from 'react-native';
import '../../index';
import '../font.css';
import {configureServiceAddresses} from '../../src/core/serviceAddress';
import type {GameLaunchProps} from '../../src/host/types';
import {isRoomToFrame, readHostEvent, type FrameToRoom, type HostCard} from '../protocol';
import {playGesture, watchGestures} from './gestures';
import {hostCardOf, renderHostCard} from './hostCard';
import {showAlert, showToast, showUserCard} from './hostUi';
import {tapService} from './serviceTap';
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

window.addEventListener('error', e =>
  toRoom({kind: 'page-error', member, message: String(e.message)}),
);
window.addEventListener('unhandledrejection', e =>
  toRoom({kind: 'page-error', member, message: `unhandled rejection: ${String(e.reason)}`}),
);

tapService((phase, exchange) => toRoom({kind: 'service', member, phase, exchange}));
watchGestures(gesture => toRoom({kind: 'gesture', member, gesture}));

/** The host's side of each operation: what the phone would show, besides the room's log. */
function drawHostCall(op: string, args: unknown[]): void {
  if (op === 'toast') {
    showToast(String(args[0] ?? ''));
  } else if (op === 'alert') {
    showAlert(String(args[0] ?? ''), String(args[1] ?? ''));
  } else if (op === 'goUserCard') {
    showUserCard(String(args[0] ?? ''));
  } else if (op === 'gameFoldStatue') {
    // While a panel is unfolded over the card area, the host keeps its own card out of sight.
    document.getElementById('screen')?.classList.toggle('panel-open', args[0] === 1);
  }
}

let started = false;

function start(props: GameLaunchProps, volume: number): void {
  if (started) {
    return;
  }
  started = true;
  NativeModules.MirvaneRCTManager = simulatedHost((op, args) => {
    toRoom({kind: 'host-call', member, op, args});
    drawHostCall(op, args);
  }, volume);
  // The host's own seat strip shows the seats it launched the module with.
  renderSeats(props.voice_uids ?? []);
  AppRegistry.runApplication('Game', {
    rootTag: document.getElementById('root'),
    initialProps: props,
  });
}

/** Hands an event to the module as it came; a module that throws on it is reported, not hidden. */
function emit(value: unknown): void {
  try {
    DeviceEventEmitter.emit('MirvaneEvent', value);
  } catch (e) {
    console.error(e);
    toRoom({kind: 'page-error', member, message: `the module threw: ${String(e)}`});
  }
}

const extras = new Map<string, HostCard>();
let shownCard: HostCard | null = null;
let answerKey = false;

window.addEventListener('message', event => {
  if (event.origin !== location.origin || event.source !== window.parent) {
    return;
  }
  const message: unknown = event.data;
  if (!isRoomToFrame(message)) {
    return;
  }
  switch (message.kind) {
    case 'launch':
      start(message.props, message.volume);
      break;
    case 'host-card':
      extras.set(message.card.config_id, message.card);
      break;
    case 'answer-key':
      answerKey = message.on;
      drawCard();
      break;
    case 'event':
      hostSees(message.text);
      emit(message.text);
      break;
    case 'event-value':
      hostSees(message.value);
      emit(message.value);
      break;
    case 'gesture':
      if (!playGesture(message.gesture)) {
        toRoom({
          kind: 'page-error',
          member,
          message: `replay: nothing to touch at ${message.gesture.testID}`,
        });
      }
      break;
  }
});

/** The host reads the events it sends too: the card area and the seats follow them. */
function hostSees(raw: unknown): void {
  const event = readHostEvent(raw);
  if (!event) {
    return;
  }
  const {action, body} = event;
  if (action === 'game_info') {
    const card = hostCardOf(body);
    if (card) {
      shownCard = {...card, ...extras.get(card.config_id)};
      drawCard();
    }
  } else if (action === 'voice_uids' && typeof body === 'object' && body !== null) {
    const uids = (body as {uids?: unknown}).uids;
    if (Array.isArray(uids)) {
      renderSeats(uids);
    }
  }
}

function drawCard(): void {
  const area = document.getElementById('card-area');
  if (!area || !shownCard) {
    return;
  }
  // The card's content is as high as its ratio asks, within the screen.
  area.style.height = `${Math.min(window.innerHeight, Math.round(window.innerWidth * shownCard.content_ratio))}px`;
  area.replaceChildren(...renderHostCard(shownCard, answerKey));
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
      volume: 0.5,
    },
    0.5,
  );
} else {
  toRoom({kind: 'ready', member});
}
document.documentElement.dataset.platform = device.platform;
