// What the web build fetches as one script after the start-up screen's first frame: every
// screen, and the navigators below the root with the libraries only they use. One script,
// since the web export would put what two of them share back into the first load.
export * from './screenModules';
export { rootNavigators } from './navigatorMap';
