import { I18n } from 'i18n-js';

// The one translator of the app, here without its tables, so a module that only follows the
// app's language need not load them.
export const i18n = new I18n();
