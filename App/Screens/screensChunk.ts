// The browser's chunk of the screens: fetched when a screen is first shown or,
// earlier, in the background once MainScreen is idle.
export const loadScreensChunk = () => import('./allScreens');
