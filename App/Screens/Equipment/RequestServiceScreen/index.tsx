/*
 * Shows a form for requesting service and posts what was filled in. The user and the unit choices
 * are taken once on opening; together they decide the first value and whether the form has a unit
 * list or a free text for the unit. Edits come back through `onChange` into state, and on submit
 * the post hook hands the checked value to `refuses` and `send`, which both work with the current
 * structure.
 */
import { useRef, useState } from 'react';

import { isRecord } from '@/Base/records';
import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { PostedFormScreen, useFormPost } from '@/Screens/shared/PostedForm';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi, useTypedWorkGuard } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';

import { allUnits } from '../unitOptions';
import type { UnitRef } from '../units';

import {
  getCustomFieldType,
  initialValue,
  namesAUnit,
  serviceRequestBody,
  serviceRequestFieldOptions,
  SUCCESS_TEXT,
  type ServiceRequestType,
} from './serviceRequest';

// Runs when the module loads, so the templates are in place before the form first renders.
installTemplates(FormTemplates);

const TITLE = 'Request Service';

/**
 * A `unit` parameter of the wrong shape counts as none: `{ type: 'a', id: 7 }` gives a reference,
 * `{ type: 'a' }` gives undefined and nothing is preselected.
 */
const unitRefOf = (param: unknown): UnitRef | undefined =>
  isRecord(param) &&
  typeof param.type === 'string' &&
  (typeof param.id === 'number' || typeof param.id === 'string')
    ? { type: param.type, id: param.id }
    : undefined;

export function RequestServiceScreen({ navigation }: ScreenProps<'RequestServiceScreen'>) {
  // the user as he was when the screen opened; a later refresh changes nothing here
  const [user] = useState(() => ApiService.getUserInfo());
  const api = useScreenApi();
  const [unitOptions] = useState(() => allUnits(user, { unregistered: true }));
  const [value, setValue] = useState<FormValue>(() =>
    initialValue(user, unitOptions, unitRefOf(navigation.getParam('unit', undefined))),
  );
  const [type, setType] = useState<ServiceRequestType>(() => getCustomFieldType(unitOptions));
  const [options] = useState(() => ({ stylesheet: Forms, fields: serviceRequestFieldOptions() }));
  const form = useRef<FormHandle<ServiceRequestType>>(null);
  const post = useFormPost<ServiceRequestType>({
    form,
    send: (checked, options) => api.postGeneric('forms', serviceRequestBody(checked, type, user.id), options),
    // With unit choices on offer, `unit: []` is refused here; without them the structure has no
    // `unit` member and this check lets the value through.
    refuses: (checked) => !namesAUnit(checked, type),
  });
  useTypedWorkGuard(value, post.formSuccess);

  const onChange = (next: FormValue) => {
    setValue(next);
    // the same structure each time: only whether the user has units decides it
    setType(getCustomFieldType(unitOptions));
  };

  return (
    <PostedFormScreen
      post={post}
      testID="RequestServiceScreen"
      idPrefix="service-request"
      heading={TITLE}
      successText={SUCCESS_TEXT}
      submitTitle={TITLE}
    >
      <Form ref={form} type={type} value={value} options={options} onChange={onChange} />
    </PostedFormScreen>
  );
}
