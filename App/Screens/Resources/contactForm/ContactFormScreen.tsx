/*
 * Shows the contact or the suggestion form, as its variant says, and posts it. Typing flows
 * through setValue into value; on submit, useFormPost calls send, where contactSubmission turns
 * the form's value into the posted body.
 */
import { useRef, useState } from 'react';

import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { PostedFormScreen, useFormPost } from '@/Screens/shared/PostedForm';
import { ApiService } from '@/Services/ApiService';
import { useScreenApi, useTypedWorkGuard } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';

import {
  CONTACT_FORM_SENT,
  contactFieldOptions,
  contactFormType,
  contactSubmission,
  initialContactValue,
  type ContactFormType,
  type ContactFormVariant,
} from './contactForm';

// Done at import, so the templates are in place before the first Form below renders.
installTemplates(FormTemplates);

export function ContactFormScreen({ variant }: { variant: ContactFormVariant }) {
  // Read once per mount, so the prefilled details and the user_id sent later come from the same
  // record.
  const [user] = useState(() => ApiService.getUserInfo());
  const api = useScreenApi();
  const [value, setValue] = useState<FormValue>(() => initialContactValue(user));
  // Kept in state so the Form gets the same type object on each render. A variant changed on a
  // mounted screen would not reach it.
  const [type] = useState(() => contactFormType(variant));
  const [options] = useState(() => ({ stylesheet: Forms, fields: contactFieldOptions(variant) }));
  const form = useRef<FormHandle<ContactFormType>>(null);
  const post = useFormPost<ContactFormType>({
    form,
    send: (checked, options) =>
      api.postGeneric('forms', contactSubmission(variant, checked, user.id), options),
  });
  useTypedWorkGuard(value, post.formSuccess);

  return (
    <PostedFormScreen
      post={post}
      testID={variant.testID}
      idPrefix={variant.testID}
      heading={variant.heading}
      description={variant.description}
      successText={CONTACT_FORM_SENT}
      submitTitle={variant.submitTitle}
    >
      <Form ref={form} type={type} value={value} options={options} onChange={setValue} />
    </PostedFormScreen>
  );
}
