// The one import the web export splits at: every screen module, and what only screens use,
// goes into a script of its own.
export const fetchScreenModules = () => import('./screenModules');
