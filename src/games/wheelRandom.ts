/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

const platformRandom: RandomSource = () => Math.random();

let source: RandomSource = platformRandom;

/** The number that picks the segment of a spin. */
export function wheelRandom(): number {
  return source();
}

/** Puts another source in place (tests fix the pick with it); no argument restores Math.random. */
export function setWheelRandom(next: RandomSource = platformRandom): void {
  source = next;
}
