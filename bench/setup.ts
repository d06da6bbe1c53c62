import {clock} from './renderCounter';

// The preset's `performance.now` is a jest.fn that keeps every call: React reads it on every
// commit, which ran a long burst out of memory. The benchmark swaps in a plain clock.
const origin = clock();
Object.defineProperty(globalThis.performance, 'now', {
  configurable: true,
  writable: true,
  value: () => Number(clock() - origin) / 1e6,
});
