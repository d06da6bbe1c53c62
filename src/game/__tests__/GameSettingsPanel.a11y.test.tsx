/*
 * Tests the settings panel as a screen reader meets it. Accessibility actions are fired at the
 * volume thumb and must have the same effect as a drag: a new stored volume, a message to the host
 * and a moved fill. The radios are then checked for a labelled group per row. Each case sets its
 * stored volume or role before rendering and waits 300 ms for the form to finish opening.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {game, user} from '../../core/stores';
import {getPixel} from '../../core/GameUtils';
import {CARD, OWNER_PROPS, renderGame, type GameHarness} from '../../../testing/gameHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

const SOUND_CARD = {...CARD, voice_channel: 1};

/**
 * Local helper that fires the event React Native sends for a screen reader gesture. It is not the
 * `act` of the testing library.
 */
function act(name: 'increment' | 'decrement'): void {
  fireEvent(screen.getByTestId('volume_thumb'), 'accessibilityAction', {
    nativeEvent: {actionName: name},
  });
}

/** A member opens the volume card of the live view on iOS, from the stored volume. */
async function openVolume(volume: string | number): Promise<GameHarness> {
  game.setVideoVolume(volume);
  const h = renderGame({...OWNER_PROPS, role: '1'});
  h.sendCard(SOUND_CARD);
  fireEvent.press(screen.getByTestId('touch_set'));
  await h.advance(300);
  return h;
}

/**
 * Keeps the first argument of each call, which is the volume as text, in the order of sending.
 */
function sent(h: GameHarness): unknown[] {
  return h.host.changeVideoVolume.mock.calls.map(([text]) => text);
}

describe('the volume slider with a screen reader', () => {
  it('offers increment and decrement and says its value', async () => {
    await openVolume('0.50');
    const thumb = screen.getByTestId('volume_thumb');
    expect(thumb.props.accessibilityRole).toBe('adjustable');
    expect(thumb.props.accessibilityActions.map((a: {name: string}) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    // The stored 0.50 is offered as 50, since the announced range runs from 0 to 100.
    expect(thumb.props.accessibilityValue).toMatchObject({min: 0, max: 100, now: 50});
  });

  it('steps by 0.1 through the drag path: the host hears each new volume, the thumb follows', async () => {
    const h = await openVolume('0.50');
    act('increment');
    expect(sent(h)).toEqual(['0.6']);
    // The host gets the text "0.6" while the store keeps the number 0.6.
    expect(game.getVideoVolume()).toBe(0.6);
    expect(screen.getByTestId('volume_thumb').props.accessibilityValue.now).toBe(60);
    act('decrement');
    act('decrement');
    expect(sent(h)).toEqual(['0.6', '0.5', '0.4']);
    expect(screen.getByTestId('slider_fill')).toHaveStyle({width: 0.4 * getPixel(388)});
  });

  // 0.95 + 0.1 would be 1.05 and is cut to 1, and 0.05 − 0.1 is cut to 0. At a limit nothing is
  // sent and the stored text keeps its form, so "1.00" does not turn into "1".
  it.each([
    ['increment', '0.95', ['1'], '1'],
    ['increment', '1.00', [], '1.00'],
    ['decrement', '0.05', ['0'], '0'],
    ['decrement', '0', [], '0'],
  ] as const)(
    '%s from %s sends %p and holds it between 0 and 1',
    async (name, from, texts, kept) => {
      const h = await openVolume(from);
      act(name);
      expect(sent(h)).toEqual(texts);
      // `String` lets one column cover both a stored number and an untouched text.
      expect(String(game.getVideoVolume())).toBe(kept);
    },
  );
});

describe('the mode radios', () => {
  it('are grouped under their row label', async () => {
    user.setRole('9');
    const h = renderGame(OWNER_PROPS);
    h.sendCard(SOUND_CARD);
    fireEvent.press(screen.getByTestId('touch_set'));
    // Sends the owner's mode request, which has to be answered before the form appears.
    await h.advance(0);
    await h.net.to('/api/game/round')[0].respond({ret: 'succ', data: {by_team: 0, add_score: 1}});
    await h.advance(300);
    // A container, so that each radio stays focusable on its own.
    const groups = screen
      .getAllByTestId('set_row')
      .filter(row => row.props.accessibilityRole === 'radiogroup');
    expect(groups.map(g => g.props.accessibilityLabel)).toEqual(['分队模式', '计分模式']);
    // The volume row is filtered out by its role, so two groups of two radios remain.
    groups.forEach(g => expect(within(g).getAllByRole('radio')).toHaveLength(2));
  });
});
