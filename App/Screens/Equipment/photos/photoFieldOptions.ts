import type { FieldOptions } from '@/Forms/options';

import { PhotoField } from './PhotoField';
import type { PhotoFieldSettings } from './photoFieldConfig';

// The options of a photo list field: the photo field draws it. Label and error
// are the forms' usual ones; the field shows neither.
export function photoFieldOptions(
  settings: PhotoFieldSettings & Pick<FieldOptions, 'label' | 'error' | 'testID'> = {},
): FieldOptions {
  const { label = 'Photos', error = 'No image provided', testID, ...config } = settings;
  return { label, error, testID, factory: PhotoField, config: { ...config } };
}
