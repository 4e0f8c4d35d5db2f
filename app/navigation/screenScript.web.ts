// The one import the web export splits at (see deferredModules.ts).
export const fetchScreenModules = () => import('./deferredModules');
