import path from 'path';

export const E2E_DIR = __dirname;
export const BUILD_DIR = path.join(__dirname, '.build');
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
export const BUILD_SETTINGS = path.join(BUILD_DIR, 'stand-in-settings.json');
// The deployment settings of the browser-test build: the stand-in's, with a
// shorter request time-out so that late answers need no ten-second waits.
export const TEST_APP_SETTINGS = path.join(__dirname, 'artifacts', 'test-app-settings.json');
export const TEST_REQUEST_TIMEOUT_MS = 3000;
