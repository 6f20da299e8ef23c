import { defaultTemplates, type Templates } from '@/Forms';

import { Checkbox } from './formTemplates/Checkbox';
import { List, Struct } from './formTemplates/Groups';
import { Select } from './formTemplates/Select';
import { Textbox } from './formTemplates/Textbox';

// Every form screen installs these with installTemplates(FormTemplates) when
// its module loads; dates keep the engine's own template.
export const FormTemplates: Templates = {
  textbox: Textbox,
  checkbox: Checkbox,
  select: Select,
  datepicker: defaultTemplates.datepicker,
  struct: Struct,
  list: List,
};
