/*
 * Writes the source text of a Jest test file from a room recording. Each member who launched
 * becomes one test: the recorded entries turn into lines of code in time order, with clock
 * advances between them, and the recorded host calls become the expected value at the end. The
 * bodies are generated first, because the import lines are chosen by searching the finished text
 * for the names it uses.
 */
import {PREVIEW_PHONE} from './members';
import type {RecordedEntry, Recording} from './recording';

const HOST_UI = /^host_/;

/**
 * Gives a value as source code by way of its JSON. `JSON.stringify` returns undefined, not a
 * string, for undefined or a function, so the fallback keeps the generated code valid.
 */
function literal(value: unknown): string {
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * The generated helpers look requests up by path without the query: `/api/game/round?x=1` becomes
 * `/api/game/round`.
 */
function pathOf(path: string): string {
  return path.split('?')[0];
}

/** Host calls as the test's mock sees them: the volume's callback is left out of its arguments. */
function callOf(e: Extract<RecordedEntry, {kind: 'host-call'}>): unknown[] {
  // Must match the `hostCalls` helper written into the generated file, which drops the same
  // arguments; otherwise expected and actual lists would differ on each volume call.
  return e.op === 'getVideoVolume' ? [e.op] : [e.op, ...e.args];
}

/**
 * Gives the source lines that replay one entry, without indentation. An empty list means there is
 * nothing to replay, as for launches, host calls and room actions; `memberTest` skips those
 * entries.
 */
function step(e: RecordedEntry): string[] {
  switch (e.kind) {
    case 'event':
      return [`emitRawGameEvent(${literal(e.text)});`];
    case 'event-value':
      return [
        `act(() => {`,
        `  DeviceEventEmitter.emit('MirvaneEvent', ${literal(e.value)});`,
        `});`,
      ];
    case 'gesture': {
      const target = `screen.getAllByTestId(${literal(e.gesture.testID)})[${e.gesture.index}]`;
      if (HOST_UI.test(e.gesture.testID)) {
        // Only a comment is written for a test id beginning with `host_`, since that element
        // belongs to the host's interface and not to the rendered game.
        return [`// The host's own ${e.gesture.testID} was tapped here.`];
      }
      return e.gesture.type === 'tap'
        ? [`fireEvent.press(${target});`]
        : [`fireEvent.changeText(${target}, ${literal(e.gesture.value)});`];
    }
    case 'service': {
      const x = e.exchange;
      if (e.phase === 'request') {
        // A request is noted but not performed, because the module under test sends it itself;
        // only the reply has to be supplied.
        return [`// ${x.method} ${x.path}${x.body ? ` ${x.body}` : ''}`];
      }
      if (x.failed === 'network') {
        return [`await fail(h, ${literal(pathOf(x.path))});`];
      }
      // Comes after the network case, so what remains here is another failure or a missing reply.
      // There is nothing to answer with, so the test just lets time pass.
      if (x.failed || x.reply === undefined) {
        return [`// ${x.path} got no reply (${x.failed ?? 'none'}): the module gave up on it.`];
      }
      return [
        `await reply(h, ${literal(pathOf(x.path))}, ${literal(x.reply)}, ${x.status ?? 200});`,
      ];
    }
    default:
      return [];
  }
}

function memberTest(recording: Recording, member: string): string[] {
  // Room entries have no `member` field, hence the `in` test before the comparison.
  const all = recording.entries.filter(e => 'member' in e && e.member === member);
  // A phone that reloaded (its settings changed) is the phone of its last launch.
  const last = all.map(e => e.kind).lastIndexOf('launch');
  // Without a launch, `lastIndexOf` gives -1 and `all[-1]` is undefined, so the member gets no
  // test.
  const launch = all[last];
  if (!launch || launch.kind !== 'launch') {
    return [];
  }
  const mine = all.slice(last);
  // Device changes are room entries and so are missing from `all`; they are gathered from the
  // whole recording. The latest one wins, and the address the recording began with serves when
  // there was none.
  const changes = recording.entries.flatMap(e =>
    e.kind === 'room' && e.action === 'device' && e.uid === member ? [e.device] : [],
  );
  const device = changes[changes.length - 1] ?? recording.address.devices[member];
  const calls = mine.filter(e => e.kind === 'host-call').map(callOf);
  const lines: string[] = [
    `  it(${literal(`member ${member} meets the same host calls`)}, async () => {`,
  ];
  if (device?.platform === 'android') {
    lines.push(`    jest.replaceProperty(Platform, 'OS', 'android');`);
  }
  lines.push(
    `    const h = renderGame(${literal(launch.props)});`,
    `    // The phone's volume, as the room's simulated host answered it.`,
    `    h.host.getVideoVolume.mockImplementation((cb: (v: number) => void) => setTimeout(() => cb(${launch.volume}), 0));`,
  );
  // Follows the test's clock, not the recorded one: it grows by the rounded waits, so rounding
  // errors do not add up. With a launch at 0 and entries at 10.4 and 20.8, the waits are 10 and
  // then 11, which ends at 21; rounding each gap separately would end at 20.
  let at = launch.t;
  for (const e of mine) {
    const body = step(e);
    if (body.length === 0) {
      continue;
    }
    const wait = Math.round(e.t - at);
    if (wait > 0) {
      lines.push(`    await h.advance(${wait});`);
      at += wait;
    }
    lines.push(...body.map(line => `    ${line}`));
  }
  // Three more seconds let timers still pending after the last entry run before the calls are
  // compared.
  lines.push(
    `    await h.advance(3000);`,
    `    expect(hostCalls(h)).toEqual(${literal(calls)});`,
    `  });`,
  );
  return lines;
}

/** A Jest test that drives `Game` through the recorded events and checks the recorded host calls. */
export function recordingToJest(recording: Recording): string {
  // The Set keeps one entry per member however often the phone reloaded, in order of first launch.
  // The preview phone is left out.
  const members = [
    ...new Set(
      recording.entries.flatMap(e =>
        e.kind === 'launch' && e.member !== PREVIEW_PHONE.uid ? [e.member] : [],
      ),
    ),
  ];
  const tests = members.flatMap(m => memberTest(recording, m));
  const body = tests.join('\n');
  // A plain text search over the generated bodies; a new kind of line in `step` that needs another
  // import must be added to the lists below.
  const uses = (name: string) => body.includes(name);
  const testing = ['act', 'fireEvent', 'screen'].filter(n => uses(`${n}(`) || uses(`${n}.`));
  const native = ['DeviceEventEmitter', 'Platform'].filter(n => uses(n));
  return [
    `// Recorded in the browser room at ${recording.recorded_at}.`,
    `// Save under src/game/__tests__/ (the imports assume that folder) and run with`,
    `//   npx jest src/game/__tests__/<this file> --selectProjects module`,
    `// Each member's phone is replayed on its own: its host events, taps and service replies, at the`,
    `// recorded times. Drags (sliders) are not recorded; add them with testing/pan.ts where needed.`,
    ...(testing.length
      ? [`import {${testing.join(', ')}} from '@testing-library/react-native';`]
      : []),
    ...(native.length ? [`import {${native.join(', ')}} from 'react-native';`] : []),
    `import {renderGame, type GameHarness} from '../../../testing/gameHarness';`,
    ...(uses('emitRawGameEvent(')
      ? [`import {emitRawGameEvent} from '../../../testing/hostMock';`]
      : []),
    `import {setUpRootTests} from '../../../testing/rootTestEnvironment';`,
    ``,
    `setUpRootTests();`,
    ``,
    `const answered = new Set<unknown>();`,
    ``,
    `/** Answers the oldest open request to the path with the service's recorded reply. */`,
    `async function reply(h: GameHarness, path: string, text: string, status: number): Promise<void> {`,
    `  const request = h.net.to(path).find(r => !answered.has(r) && !r.aborted);`,
    `  if (!request) {`,
    `    throw new Error(\`no open request to \${path}\`);`,
    `  }`,
    `  answered.add(request);`,
    `  await request.respondText(text, status);`,
    `}`,
    ``,
    ...(uses('await fail(')
      ? [
          `async function fail(h: GameHarness, path: string): Promise<void> {`,
          `  const request = h.net.to(path).find(r => !answered.has(r) && !r.aborted);`,
          `  answered.add(request);`,
          `  await request?.fail();`,
          `}`,
          ``,
        ]
      : []),
    `/** Every host call in the order made; the volume's callback is left out. */`,
    `function hostCalls(h: GameHarness): unknown[][] {`,
    `  return Object.entries(h.host)`,
    `    .filter(([op]) => op !== 'addListener' && op !== 'removeListeners')`,
    `    .flatMap(([op, fn]) =>`,
    `      fn.mock.calls.map((args: unknown[], i: number) => ({`,
    `        order: fn.mock.invocationCallOrder[i],`,
    `        call: op === 'getVideoVolume' ? [op] : [op, ...args],`,
    `      })),`,
    `    )`,
    `    .sort((a, b) => a.order - b.order)`,
    `    .map(c => c.call);`,
    `}`,
    ``,
    `describe('a room recorded in the browser', () => {`,
    ...tests,
    `});`,
    ``,
  ].join('\n');
}
