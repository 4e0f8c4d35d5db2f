// The browser: the tab bar lies over the bottom of the screens, so hiding it on a push leaves
// the room of every stack as it was. A resized stack measures itself again (one forced layout
// per stack, in every tab) and then draws all its cards and headers again.
export const tabBarOverScreens = true;
