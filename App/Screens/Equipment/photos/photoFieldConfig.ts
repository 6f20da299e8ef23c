// What a form says about its photo field; kept in the field's `config`, since
// the form library hands a factory its options as they are.
export interface PhotoFieldSettings {
  // true: any number of photos; else one
  multiple?: boolean;
  // the add tile's text and the choice sheet's title
  title?: string;
  sectionTitle?: string;
  sectionDescription?: string;
  // camera, gallery, cancel
  options?: readonly [string, string, string];
}

export interface PhotoFieldConfig {
  supportsMultiple: boolean;
  title: string;
  sectionTitle?: string;
  sectionDescription?: string;
  options: readonly [string, string, string];
}

export const DEFAULT_PHOTO_TITLE = 'Select Photo';
export const DEFAULT_CHOICE_LABELS = ['Open camera', 'Select from gallery', 'Cancel'] as const;

const textOr = (value: unknown, fallback?: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

export function readPhotoConfig(config: Record<string, unknown>): PhotoFieldConfig {
  const labels = config.options;
  const options =
    Array.isArray(labels) && labels.length === 3 && labels.every((l) => typeof l === 'string')
      ? (labels as unknown as readonly [string, string, string])
      : DEFAULT_CHOICE_LABELS;
  return {
    supportsMultiple: config.multiple === true,
    title: textOr(config.title, DEFAULT_PHOTO_TITLE) as string,
    sectionTitle: textOr(config.sectionTitle),
    sectionDescription: textOr(config.sectionDescription),
    options,
  };
}
