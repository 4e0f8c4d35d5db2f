// The actions the HTTP client dispatches into the store bound to it. They are spelt here so
// the client needs nothing from the store; the store's action table re-exports them.
export const START_LOADING_API = 'START_LOADING_API';
export const STOP_LOADING_API = 'STOP_LOADING_API';
export const LOGOUT = 'LOGOUT';
