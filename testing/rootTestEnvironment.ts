import {Dimensions} from 'react-native';
import {removeGameHost} from './hostMock';

/** Fake timers, a 375-wide phone window, and a clean host for every test that renders the root. */
export function setUpRootTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    Dimensions.set({window: {width: 375, height: 1334, scale: 2, fontScale: 1}});
  });
  afterEach(() => {
    removeGameHost();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
