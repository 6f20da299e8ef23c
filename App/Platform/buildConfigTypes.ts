import { isRecord } from '@/Base/records';

// What the build put into the app's configuration (app.config.ts `extra`):
// the build-time keys that the build environment had, and the deployment's
// settings file.
export interface BuildConfigValues {
  readonly build: Readonly<Record<string, string>>;
  readonly settings: Readonly<Record<string, unknown>>;
}

export interface BuildConfig {
  // The same object on every call for as long as the app runs.
  read(): BuildConfigValues;
}

// A build made without app.config.ts, or with a hand-edited manifest, must
// still start: anything of the wrong shape counts as not configured.
export function valuesFromExtra(extra: unknown): BuildConfigValues {
  const build: Record<string, string> = {};
  const settings: Record<string, unknown> = {};
  if (isRecord(extra)) {
    if (isRecord(extra.build)) {
      for (const [key, value] of Object.entries(extra.build)) {
        if (typeof value === 'string') build[key] = value;
      }
    }
    if (isRecord(extra.settings)) Object.assign(settings, extra.settings);
  }
  return { build, settings };
}
