import { registerRootComponent } from 'expo';

import App from './app/App';

// Registered under the app's name "tradingapp" (see app.json's slug).
registerRootComponent(App);
