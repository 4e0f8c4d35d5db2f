// Phones hold every screen's code in the app's one bundle: nothing to fetch before a route
// shows. The web build fetches the screens as a script of their own (screenLoading.web.ts).

/** Starts fetching the screens' code; called once the start-up screen has drawn. */
export function preloadScreens(): void {}

/** Calls `then` once the screens' code is there. */
export function whenScreensReady(then: () => void): void {
  then();
}
