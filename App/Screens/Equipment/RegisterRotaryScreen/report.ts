import { photosOf, type PhotoAttachment } from '../photos/attachment';
import { startupBody, type FormValue } from '../startup/startupReport';

// Measuring point to value key to the reading as typed.
export type SpmReadings = Record<string, Record<string, string>>;

const SPM_MARK = 'spm_';
const PHOTO_MARK = '_photo';
const KEY_MARK = '_db';

// Point and key both may hold underscores ("motor_de", "dbm_loaded"); every
// value key begins with "db", so the name splits at "_db".
export function spmReadings(value: FormValue): SpmReadings {
  const readings: SpmReadings = {};
  for (const [name, held] of Object.entries(value)) {
    if (!name.includes(SPM_MARK) || name.includes(PHOTO_MARK)) continue;
    const rest = name.slice(name.indexOf(SPM_MARK) + SPM_MARK.length);
    const at = rest.indexOf(KEY_MARK);
    if (at < 0) continue;
    const point = rest.slice(0, at);
    const key = `db${rest.slice(at + KEY_MARK.length)}`;
    (readings[point] ??= {})[key] = held === undefined || held === null ? '' : String(held);
  }
  return readings;
}

// The photo fields holding a photo, each by its name: one upload part each.
export function photoFieldsToUpload(value: FormValue): Record<string, PhotoAttachment[]> {
  const fields: Record<string, PhotoAttachment[]> = {};
  for (const [name, held] of Object.entries(value)) {
    if (!name.includes(PHOTO_MARK)) continue;
    const photos = photosOf(held);
    if (photos.length > 0) fields[name] = photos;
  }
  return fields;
}

export interface RotaryReport {
  body: FormValue;
  photos: Record<string, PhotoAttachment[]>;
}

// The body of POST rotary-startups and the photos to send once it is created.
export function rotaryStartupReport(value: FormValue, savingForLater: boolean): RotaryReport {
  const photos = photoFieldsToUpload(value);
  const body = {
    ...startupBody(value, savingForLater),
    spm: spmReadings(value),
    hasAwaitingFiles: Object.keys(photos).length > 0,
  };
  return { body, photos };
}
