import {AppRegistry} from 'react-native';
import {Game} from './src/game/Game';

AppRegistry.registerComponent('Game', () => Game);

export {Game};
export {configureServiceAddresses} from './src/core/serviceAddress';
export type {
  GameLaunchProps,
  MirvaneRCTManagerModule,
  MirvanePreviewRCTManagerModule,
} from './src/host/types';
export type {GameInfo, GameMode, GameNotice, PreviewConfig} from './src/host/events';
