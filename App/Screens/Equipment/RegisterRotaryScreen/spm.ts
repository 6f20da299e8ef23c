/*
 * Holds the shock-pulse points and readings and builds one form page per point from them. The two
 * constant tables drive the types, the field names and the pages, so a new row reaches all three.
 * The rotary form takes its dBi presets from the same point table and name function.
 */
import { optionalText, photo, type FieldPage } from '../startup/fields';

// The shock-pulse measuring points and readings. The point labels carry the
// numbers of the maker's diagram, not a running count.
export const SPM_POINTS = [
  { point: 'lp_nde', label: '1. LP NDE' },
  { point: 'hp_nde', label: '3. HP NDE' },
  { point: 'lp_de', label: '5. LP DE' },
  { point: 'hp_de', label: '6. HP DE' },
  { point: 'gearbox', label: '7. Gearbox' },
  { point: 'motor_de', label: '9. Motor DE (A)' },
  { point: 'motor_nde', label: '10. Motor NDE (B)' },
] as const;

export const SPM_VALUE_KEYS = [
  { key: 'dbi', label: 'dBi' },
  { key: 'dbc_loaded', label: 'Loaded Carpet (dBc)' },
  { key: 'dbm_loaded', label: 'Loaded Peak (dBm)' },
  { key: 'dbc_unloaded', label: 'Unloaded Carpet (dBc)' },
  { key: 'dbm_unloaded', label: 'Unloaded Peak (dBm)' },
] as const;

/**
 * `as const` keeps the literals, so this is a union of the listed points, not `string`, and a
 * misspelt point fails to compile.
 */
export type SpmPoint = (typeof SPM_POINTS)[number]['point'];
export type SpmValueKey = (typeof SPM_VALUE_KEYS)[number]['key'];

export const SPM_TEXTS = {
  pageName: 'Shock Pulse #',
  description:
    'If a field is not applicable, please leave it blank. Tarrow recommends setting dBi to 0 when taking measurements.',
  photoSuffix: ' Photo',
  photoDescription: 'Optionally upload a picture of where this measurement point is located.',
  photoTitle: 'Select Photo',
} as const;

/**
 * `lp_nde` with `dbi` gives `spm_lp_nde_dbi`. Presets and pages must both use this function, or a
 * preset would miss its field.
 */
export const spmFieldName = (point: SpmPoint, key: SpmValueKey) => `spm_${point}_${key}`;
export const spmPhotoFieldName = (point: SpmPoint) => `spm_${point}_photo`;
export const spmPageSlug = (point: SpmPoint) => `spm-${point}`;

/**
 * Each page has the optional readings in table order, then the photo field.
 */
export function spmPages(): FieldPage[] {
  return SPM_POINTS.map(({ point, label }) => ({
    name: `${SPM_TEXTS.pageName}${label}`,
    slug: spmPageSlug(point),
    description: SPM_TEXTS.description,
    fields: [
      ...SPM_VALUE_KEYS.map(({ key, label: keyLabel }) => optionalText(spmFieldName(point, key), keyLabel)),
      photo(spmPhotoFieldName(point), {
        sectionTitle: `${label}${SPM_TEXTS.photoSuffix}`,
        sectionDescription: SPM_TEXTS.photoDescription,
        title: SPM_TEXTS.photoTitle,
      }),
    ],
  }));
}
