// Phones and tests hold the navigators below the root from the start; the web build draws
// them from the screens' script (rootNavigators.web.ts).
export { rootNavigators } from './navigatorMap';
