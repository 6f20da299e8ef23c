/*
 * Keeps one template set for the whole module, starting as a copy of the defaults. Installing
 * builds a new object over the current one, so successive installs add up until a reset, and a set
 * fetched earlier does not change.
 */
import { defaultTemplates } from './defaultTemplates';
import type { FieldKind } from './fields';
import type { Templates } from './templateTypes';

let installed: Templates = { ...defaultTemplates };

// Replaces the templates every form draws with (kinds not given keep theirs).
export function installTemplates(templates: Partial<Templates>): void {
  installed = { ...installed, ...templates };
}

export function resetTemplates(): void {
  installed = { ...defaultTemplates };
}

export function currentTemplates(): Templates {
  return installed;
}

export const TEMPLATE_OF_KIND: Record<FieldKind, keyof Templates> = {
  text: 'textbox',
  number: 'textbox',
  boolean: 'checkbox',
  enums: 'select',
  date: 'datepicker',
  struct: 'struct',
  list: 'list',
};
