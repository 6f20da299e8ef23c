// In the browser each screen off the launch road is a chunk of its own.
export const SCREENS_IN_CHUNKS = true;
