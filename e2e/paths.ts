import path from 'path';

export const E2E_DIR = __dirname;
export const BUILD_DIR = path.join(__dirname, '.build');
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
export const BUILD_SETTINGS = path.join(BUILD_DIR, 'stand-in-settings.json');
