import './src/platform/nativeSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { registerBackgroundPushHandler } from './src/notifications/pushHandlers';
import { startDuplicateSweeps } from './src/socket/duplicateMemory';
import { appManifest } from './src/config/appManifest';

// Push messages that arrive behind the app, and the sweeps of the duplicate filters, live as
// long as the code is loaded.
registerBackgroundPushHandler();
startDuplicateSweeps();

AppRegistry.registerComponent(appManifest.name, () => App);
// Expo's launcher (and the web build) start the component registered as "main".
registerRootComponent(App);
