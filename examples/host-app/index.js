/**
 * @format
 */

// Registers the panel's root views, `Game` and `Preview`, for the native side to show.
import 'mirvane-game-panel';
import {AppRegistry} from 'react-native';
import App from './App';
import {name as appName} from './app.json';

AppRegistry.registerComponent(appName, () => App);
