/*
 * Runs a table of short scenarios against Game and checks one rule after each: what the host was
 * last told about folding agrees with what the screen shows, and the user still has a way on. A
 * scenario is a list of steps that run carries out one at a time, followed by the cards expected
 * to be unfolded at the end. HostFoldBelief follows the calls to gameFoldStatue and is told of
 * each new card, and expectFoldInvariant compares it with the screen once everything has settled.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {user} from '../../core/stores';
import type {GameInfo} from '../../host/events';
import {expectFoldInvariant, HostFoldBelief, unfoldedCards} from '../../../testing/foldInvariant';
import {
  CARD,
  OWNER_PROPS,
  renderGame,
  roundReply,
  type GameHarness,
} from '../../../testing/gameHarness';
import {emitGameEvent} from '../../../testing/hostMock';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';

setUpRootTests();

/** The album's last card, with a sound channel: hand, settings button and rating entry. */
const LAST: GameInfo = {...CARD, is_last_page: 1, voice_channel: 1};

/**
 * The first element names the kind of step and lets the switch in run narrow the rest. A round
 * step picks its request by index, counted from 0 over the whole scenario, so a second opening is
 * answered with index 1.
 */
type Step =
  | ['tap', string]
  | ['host', 'game_close']
  | ['card', GameInfo]
  | ['round', number, unknown]
  | ['lookup', unknown]
  | ['wait', number];

/**
 * The declared return type matters: without it the array would be inferred as string[] and not fit
 * Step.
 */
const tap = (id: string): Step => ['tap', id];
const wait = (ms: number): Step => ['wait', ms];
const round = (index: number, reply: unknown = roundReply(2)): Step => ['round', index, reply];
/**
 * Reports success but has no config_info, which Game handles as a failed load.
 */
const BAD_ROUND = {ret: 'succ', data: {by_team: 0}};
const NO_GRADE = {ret: 'succ', data: null};

async function run(h: GameHarness, belief: HostFoldBelief, step: Step): Promise<void> {
  switch (step[0]) {
    case 'tap':
      fireEvent.press(screen.getByTestId(step[1]));
      // Lets a request started by the tap go out, so that a round or lookup step right after it
      // finds something to answer.
      await h.advance(0);
      return;
    case 'host':
      emitGameEvent(step[1]);
      return;
    case 'card':
      // Told before the card is sent, so that a fold call made while the card is applied counts
      // for the new card and not for the one before.
      belief.newCard();
      h.sendCard(step[1]);
      return;
    case 'round':
      await h.net.to('/api/game/round')[step[1]].respond(step[2]);
      return;
    case 'lookup':
      // Takes the newest look-up. If none was made, the step throws, so a scenario cannot pass
      // without its request.
      await h.net.to('/api/album/useralbum').slice(-1)[0].respond(step[1]);
      return;
    case 'wait':
      await h.advance(step[1]);
  }
}

/** Each row: the steps, then what is unfolded once every animation, timer and request is over. */
const cases: Array<[string, Step[], string[]]> = [
  ['open and closed', [tap('touch_hand'), round(0), wait(300), tap('touch_close')], []],
  [
    'a close tapped during the first opening, and again after it',
    [tap('touch_hand'), wait(100), tap('touch_close'), wait(150), round(0)],
    [],
  ],
  [
    '"game_close" during the opening that follows a close is ignored',
    [
      tap('touch_hand'),
      round(0),
      wait(300),
      tap('touch_close'),
      wait(1000),
      tap('touch_hand'),
      wait(100),
      ['host', 'game_close'],
      round(1),
    ],
    ['component_area'],
  ],
  [
    'a card during a close',
    [tap('touch_hand'), round(0), wait(300), tap('touch_close'), wait(100), ['card', LAST]],
    [],
  ],
  ['a card during the opening', [tap('touch_hand'), wait(50), ['card', LAST], round(0)], []],
  [
    'a card of no game while the settings are open',
    [tap('touch_set'), wait(300), ['card', {...LAST, game_id: 0}]],
    [],
  ],
  [
    'a reply after the fold, then the next opening',
    [
      tap('touch_hand'),
      wait(300),
      tap('touch_close'),
      wait(1000),
      round(0),
      tap('touch_hand'),
      round(1, roundReply(4)),
    ],
    ['component_area'],
  ],
  [
    'a failed load during an opening that follows a close',
    [
      tap('touch_hand'),
      round(0),
      wait(300),
      tap('touch_close'),
      wait(1000),
      tap('touch_hand'),
      wait(50),
      round(1, BAD_ROUND),
    ],
    [],
  ],
  ['a load that times out', [tap('touch_hand'), wait(9000)], []],
  [
    'the settings tapped while the grade is looked up',
    [tap('star_entry'), tap('touch_set'), ['lookup', NO_GRADE]],
    ['set_form'],
  ],
  [
    'the settings tapped while the grade is looked up, then closed',
    [tap('star_entry'), tap('touch_set'), wait(300), tap('touch_close'), ['lookup', NO_GRADE]],
    [],
  ],
  [
    'the hand tapped while the grade is looked up',
    [tap('star_entry'), tap('touch_hand'), ['lookup', NO_GRADE], round(0)],
    ['component_area'],
  ],
  [
    'a card that takes the rating away while the grade is looked up',
    [tap('star_entry'), ['card', CARD], ['lookup', NO_GRADE]],
    [],
  ],
  [
    'the rating entry tapped while the settings close',
    [tap('touch_set'), wait(300), tap('touch_close'), wait(50), tap('star_entry')],
    [],
  ],
  [
    'the hand tapped while the settings close',
    [tap('touch_set'), wait(300), tap('touch_close'), wait(50), tap('touch_hand'), round(0)],
    ['component_area'],
  ],
  ['a look-up that times out', [tap('star_entry'), wait(2000)], []],
];

describe('the host is told the fold state that the screen shows, and a way on always shows', () => {
  // Small differences in timing decide the result. With the settings 50 ms into their close, a tap
  // on the hand ends with component_area unfolded, while a tap on the rating entry at the same
  // moment ends with nothing unfolded.
  it.each(cases)('%s', async (_name, steps, unfolded) => {
    user.setRole('1');
    const h = renderGame({...OWNER_PROPS, role: '1'});
    const belief = new HostFoldBelief(h.host.gameFoldStatue);
    belief.newCard();
    h.sendCard(LAST);
    // Past the 500 ms after which the wave starts, so the steps meet a hand that is already
    // waving.
    await h.advance(600);
    for (const step of steps) {
      await run(h, belief, step);
      // Let every animation, deferred change and time-out run out before looking.
    }
    await h.advance(10000);
    // The expected cards are checked first, because the invariant alone would also accept a wrong
    // but consistent end, such as a panel that folded when it should have stayed open.
    expect(unfoldedCards()).toEqual(unfolded);
    expectFoldInvariant(belief);
  });
});
