// The one import the web export splits the shell at (kept apart so tests can stand it in).
export const fetchAppShell = () => import('./appShell');
