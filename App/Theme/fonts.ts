import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './Icons';

// The app's faces; the keys are the family names that Fonts.type uses.
export const appFonts = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-Italic': Lato_400Regular_Italic,
};

// The icon families' fonts (cut to the app's glyphs, a few KB), loaded with the
// faces so that the first screens draw their icons at once.
export const iconFonts = { ...MaterialIcons.font, ...MaterialCommunityIcons.font, ...FontAwesome.font };

// In the browser each face is a download: the start loads the faces the launch
// road draws (the launch screen, MainScreen, the header and the side menu use
// Regular and Bold) and the italic face once MainScreen is idle, with the other
// screens' code; a browser redraws text when its face arrives. On the phone the
// faces are files of the app and all load at start.
const { 'Lato-Italic': italic, ...launchFaces } = appFonts;
const startFaces = Platform.OS === 'web' ? launchFaces : appFonts;
const laterFaces: Record<string, number> = Platform.OS === 'web' ? { 'Lato-Italic': italic } : {};

let loading: Promise<void> | undefined;
let loadingLater: Promise<void> | undefined;
let settled = false;

// Begun by the shell at start. The launch screen draws no text while its logo
// plays, so the faces load meanwhile; a face that fails falls back to the system's.
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync({ ...startFaces, ...iconFonts })
    .catch((error: unknown) => console.warn('The app fonts could not be loaded', error))
    .then(() => {
      settled = true;
    });
  return loading;
}

// Runs `next` once the faces have loaded or failed: at once when they have
// (or when nothing loads them), so the launch's last step is as quick as before.
export function afterAppFonts(next: () => void): void {
  if (!loading || settled) next();
  else void loading.then(next);
}

// The faces no screen of the launch road draws (none on the phone).
export function loadLaterFonts(): Promise<void> {
  loadingLater ??= Object.keys(laterFaces).length
    ? loadAsync(laterFaces).catch((error: unknown) => console.warn('A later font could not be loaded', error))
    : Promise.resolve();
  return loadingLater;
}
