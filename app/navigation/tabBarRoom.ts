// Phones: the tab bar takes its own room below the screens.
export const tabBarOverScreens = false;
