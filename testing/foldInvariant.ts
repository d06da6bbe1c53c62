import {screen} from '@testing-library/react-native';

/** The cards that unfold over the card area, by the testID of what shows while one is open. */
const UNFOLDED = ['component_area', 'set_form', 'star_card'] as const;
/** What takes a member on: the hand, a close control, a panel button. */
const WAYS_ON = ['touch_hand', 'touch_close', 'star_close', 'touch_set', 'star_entry'] as const;

/** The cards unfolded on screen (hidden layers do not count). */
export function unfoldedCards(): string[] {
  return UNFOLDED.filter(id => screen.queryAllByTestId(id).length > 0);
}

/** The controls a member can see and tap. */
export function waysOn(): string[] {
  return WAYS_ON.filter(id => screen.queryAllByTestId(id).length > 0);
}

/**
 * What the host believes of the fold state: the last value it was told, except that a host
 * which sends a new card while the game panel is unfolded knows that the card replaces the
 * panel without a fold call.
 */
export class HostFoldBelief {
  private told: number | undefined;
  private seen = 0;

  constructor(private readonly fold: jest.Mock) {}

  /** Reads the fold calls made since the last look. */
  private catchUp(): void {
    const calls = this.fold.mock.calls;
    for (; this.seen < calls.length; this.seen += 1) {
      this.told = calls[this.seen][0] as number;
    }
  }

  /** The host sends a new card: call before it arrives. */
  newCard(): void {
    this.catchUp();
    if (screen.queryAllByTestId('component_area').length > 0) {
      this.told = 0;
    }
  }

  /** 1 when the host believes a card is unfolded. */
  get value(): number {
    this.catchUp();
    return this.told ?? 0;
  }
}

/**
 * The invariant every folding card keeps: the host believes a card is unfolded exactly when
 * one is on screen, and a member always sees a way on.
 */
export function expectFoldInvariant(belief: HostFoldBelief): void {
  const open = unfoldedCards();
  // One card at a time, and the host told 1 exactly when it is there.
  expect({hostTold: belief.value, unfolded: open}).toEqual({
    hostTold: open.length > 0 ? 1 : 0,
    unfolded: open.slice(0, 1),
  });
  expect(waysOn()).not.toEqual([]);
}
