// The one import the web export splits at: every screen module, and what only screens use,
// goes into a script of its own. One script, since the web export would put what two of them
// share back into the first load.
export const fetchScreenModules = () => import('./screenModules');
