import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container, for code that lives outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
