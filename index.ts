import {AppRegistry} from 'react-native';
import {Game} from './src/game/Game';
import {Preview} from './src/preview/Preview';

AppRegistry.registerComponent('Game', () => Game);
AppRegistry.registerComponent('Preview', () => Preview);

export {Game, Preview};
export {configureServiceAddresses} from './src/core/serviceAddress';
export type {
  GameLaunchProps,
  MirvaneRCTManagerModule,
  MirvanePreviewRCTManagerModule,
} from './src/host/types';
export type {GameInfo, GameMode, GameNotice, PreviewConfig} from './src/host/events';
