// The bundler's loader of chunks in the browser. Expo's own entry installs it;
// this app registers itself (App/Shell/entry.ts), so the one module that loads
// a chunk of the app's installs it.
// (a require: the type check would otherwise read expo's own sources)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The browser's chunk of the screens: fetched when a screen is first shown or,
// earlier, in the background once MainScreen is idle.
export const loadScreensChunk = () => import('./allScreens');
