/*
 * Registers both root views with React Native under the names a host launches them by, and exports
 * the package's public components, service setup and types.
 */
import {AppRegistry} from 'react-native';
import {Game} from './game/Game';
import {Preview} from './preview/Preview';

AppRegistry.registerComponent('Game', () => Game);
AppRegistry.registerComponent('Preview', () => Preview);

export {Game, Preview};
export {configureServiceAddresses} from './core/serviceAddress';
export type {
  GameLaunchProps,
  MirvaneRCTManagerModule,
  MirvanePreviewRCTManagerModule,
} from './host/types';
export type {GameInfo, GameMode, GameNotice, PreviewConfig} from './host/events';
