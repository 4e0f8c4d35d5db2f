import './app/platform/gestureRoot';
import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import App, { appRecord } from './app/App';
import { keepNativeSplash } from './app/platform/splash';

// No development-time warning notices over the screens.
LogBox.ignoreAllLogs();

// The launch screen stays until the start-up screen has drawn its first frame.
keepNativeSplash();

// Expo's own start-up looks for "main"; the phones launch the app by its name.
registerRootComponent(App);
AppRegistry.registerComponent(appRecord.name, () => App);
