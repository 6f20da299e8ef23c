// On the phone the app is one bundle: no screen needs fetching.
export const SCREENS_IN_CHUNKS = false;
