import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet, Text, type TextStyle, type ViewStyle} from 'react-native';
import {frameAt, nativeAnimations, type NativeAnimationRecord} from './nativeAnimation';

/** A drawn element as the queries return it. */
type Element = Parameters<typeof fireEvent>[0];

/** Moves the fake clock inside act, letting the ends of native animations apply. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The flattened style of an element. */
export function styleOf(element: Element): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style) as ViewStyle & TextStyle;
}

/** The first translateY or scale of an element's transform. */
export function transformOf(element: Element, key: 'translateY' | 'scale'): number | undefined {
  const list = (styleOf(element).transform ?? []) as ReadonlyArray<Record<string, unknown>>;
  const entry = list.find(t => key in t);
  return entry ? (entry[key] as number) : undefined;
}

/** The native animations started at a given time of the fake clock, counted from `since`. */
export function startedAt(since: number, ms: number): NativeAnimationRecord[] {
  return nativeAnimations.filter(a => a.startedAt - since === ms);
}

/**
 * Checks the pair of a preview entrance, in the order started: an opacity 0 → 1 on the standard
 * ease-in-out curve and a second value 0 → 1 on the ease-out quadratic curve, both over 300 ms.
 */
export function expectEntrancePair(pair: NativeAnimationRecord[]): void {
  expect(pair.map(a => [a.toValue, a.duration])).toEqual([
    [1, 300],
    [1, 300],
  ]);
  const [fade, move] = pair;
  // Ease-in-out: slow at both ends, symmetric about the middle.
  expect(frameAt(fade, 0.2)).toBeLessThan(0.2);
  expect(frameAt(fade, 0.8)).toBeGreaterThan(0.8);
  expect(frameAt(fade, 0.5)).toBeCloseTo(0.5, 1);
  // 1 − (1 − t)² at every sampled frame
  const last = move.frames.length - 1;
  expect(last).toBeGreaterThan(10);
  move.frames.forEach((value, i) => {
    expect(value).toBeCloseTo(1 - (1 - i / last) ** 2, 3);
  });
}

/** Every text of the view keeps its size whatever the system's font scale. */
export function expectNoFontScaling(): void {
  const texts = screen.UNSAFE_getAllByType(Text);
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) {
    expect(t.props.allowFontScaling).toBe(false);
  }
}

function touchEvent(name: string) {
  const touch = {pageX: 10, pageY: 10, locationX: 5, locationY: 5, identifier: 0, target: 1};
  return {
    persist() {},
    currentTarget: 1,
    dispatchConfig: {registrationName: name},
    nativeEvent: {...touch, timestamp: Date.now(), touches: [touch], changedTouches: [touch]},
  };
}

/**
 * Puts a finger down on a touchable (the responder grant its press handling listens to) and
 * returns the lift. `fireEvent.press` would skip the dimming, which is all a preview button does.
 */
export async function touchDown(element: Element): Promise<() => Promise<void>> {
  await act(async () => {
    fireEvent(element, 'responderGrant', touchEvent('onResponderGrant'));
  });
  return async () => {
    await act(async () => {
      fireEvent(element, 'responderRelease', touchEvent('onResponderRelease'));
    });
  };
}

/**
 * Holds a finger on a touchable: it dims to 75 % and nothing else in the view changes; lifted,
 * it returns to full opacity and the view is as it was.
 */
export async function expectDimsWithoutAction(testID: string, index = 0): Promise<void> {
  const before = screen.toJSON();
  const element = () => screen.getAllByTestId(testID)[index];
  expect(styleOf(element()).opacity ?? 1).toBe(1);
  const lift = await touchDown(element());
  await advance(10);
  expect(styleOf(element()).opacity).toBe(0.75);
  await lift();
  await advance(1000);
  expect(styleOf(element()).opacity).toBe(1);
  expect(screen.toJSON()).toEqual(before);
}

/** A plain element takes no touch: no press handling, and holding a finger on it dims nothing. */
export async function expectNotTouchable(testID: string, index = 0): Promise<void> {
  const element = () => screen.getAllByTestId(testID)[index];
  expect(element().props.onResponderGrant).toBeUndefined();
  expect(element().props.accessibilityRole).toBeUndefined();
  const count = nativeAnimations.length;
  const lift = await touchDown(element());
  await advance(10);
  await lift();
  expect(nativeAnimations.length).toBe(count);
  expect(styleOf(element()).opacity ?? 1).toBe(1);
}
