// Test kit for host apps: `import {...} from 'mirvane-game-panel/testing'` in the app's Jest tests.
export {
  installMirvaneHost,
  mirvaneHost,
  removeMirvaneHost,
  type GameHostMock,
  type MirvaneHostMocks,
  type PreviewHostMock,
} from './hostMocks';
export {answerVideoVolume, sendGameEvent, sendPreviewEvent, type GameEventAction} from './events';
export {layoutRootView, ROOT_VIEW_TEST_ID, type RenderedElement} from './layout';
