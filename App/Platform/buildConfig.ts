/*
 * Creates the build configuration's adapter and exports its instance, together with the types and
 * the parser `valuesFromExtra`.
 */
import { createAdapter } from './adapter';
import { createBuildConfig } from './buildConfigImpl';
import type { BuildConfig } from './buildConfigTypes';

export { valuesFromExtra, type BuildConfig, type BuildConfigValues } from './buildConfigTypes';

export const buildConfigAdapter = createAdapter<BuildConfig>('buildConfig', createBuildConfig);
export const buildConfig = buildConfigAdapter.instance;
