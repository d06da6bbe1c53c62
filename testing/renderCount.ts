import {Animated} from 'react-native';

/** A class component whose drawings are counted. */
type Drawn = {prototype: {render(): unknown}};

/**
 * Counts the drawings of each class from now on, and the interpolations built meanwhile:
 *
 *     const counts = countRenders({VoteCell, TeamBlock});
 *     await h.notice(body);
 *     expect(counts.renders()).toEqual({VoteCell: 1, TeamBlock: 0});
 *     expect(counts.interpolations()).toBe(0);
 *
 * Install it after the view is mounted and settled; `stop` restores the originals.
 */
export function countRenders(classes: Record<string, Drawn>) {
  const spies = Object.entries(classes).map(
    ([name, cls]) => [name, jest.spyOn(cls.prototype, 'render')] as const,
  );
  const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
  return {
    renders(): Record<string, number> {
      return Object.fromEntries(spies.map(([name, spy]) => [name, spy.mock.calls.length]));
    },
    interpolations(): number {
      return interpolate.mock.calls.length;
    },
    reset(): void {
      spies.forEach(([, spy]) => spy.mockClear());
      interpolate.mockClear();
    },
    stop(): void {
      spies.forEach(([, spy]) => spy.mockRestore());
      interpolate.mockRestore();
    },
  };
}
