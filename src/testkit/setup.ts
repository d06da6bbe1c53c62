// Jest set-up for host apps: `setupFiles: ['mirvane-game-panel/testing/setup']`.
import {installMirvaneHost} from './hostMocks';

// The built package is not transformed by the app's Jest, so its PNG imports cannot load
// there; stand-ins shaped like the React Native preset's image mocks take their place.
jest.mock('../res/images/images', () => ({
  images: new Proxy(
    {},
    {
      get: (_target, name) =>
        typeof name === 'string' ? {testUri: `mirvane-game-panel/images/${name}.png`} : undefined,
    },
  ),
}));

// The kit's events are sent inside React's act.
(globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean}).IS_REACT_ACT_ENVIRONMENT = true;

installMirvaneHost();
