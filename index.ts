import './src/platform/nativeSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appManifest } from './src/config/appManifest';

AppRegistry.registerComponent(appManifest.name, () => App);
// Expo's launcher (and the web build) start the component registered as "main".
registerRootComponent(App);
