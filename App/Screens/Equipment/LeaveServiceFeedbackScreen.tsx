/*
 * Draws the feedback form for one service opportunity and posts the answers as a visit report. The
 * form's value lives in this screen's state, while the post hook reaches the form through a ref
 * and passes checked answers to send. The accepts callback then decides whether the answer counts
 * as success.
 */
import { useRef, useState } from 'react';

import { isRecord } from '@/Base/records';
import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { PostedFormScreen, useFormPost } from '@/Screens/shared/PostedForm';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useTypedWorkGuard } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';

import {
  FEEDBACK_TEXTS,
  feedbackBody,
  feedbackFieldOptions,
  getCustomFieldType,
  type FeedbackType,
} from './serviceOpportunities/feedbackForm';

installTemplates(FormTemplates);

export function LeaveServiceFeedbackScreen({ navigation }: ScreenProps<'LeaveServiceFeedbackScreen'>) {
  // Anything but a record becomes {}, so reading sf_opportunity_id below gives undefined instead
  // of throwing.
  const [service] = useState(() => {
    const given: unknown = navigation.getParam('service', undefined);
    return isRecord(given) ? given : {};
  });
  const [user] = useState(() => ApiService.getUserInfo());
  const [api] = useState(() => ApiService.create());
  // The initialiser runs once per mount, so the form keeps the same type object across redraws.
  const [type] = useState<FeedbackType>(getCustomFieldType);
  const [options] = useState(() => ({ stylesheet: Forms, fields: feedbackFieldOptions() }));
  const [value, setValue] = useState<FormValue>({});
  const form = useRef<FormHandle<FeedbackType>>(null);
  const post = useFormPost<FeedbackType>({
    form,
    send: (checked, options) =>
      api.postGeneric('visit-reports', feedbackBody(checked, user.id, service.sf_opportunity_id), options),
    // Only 201 counts: a 200 is refused like any other status and does not refresh the user.
    accepts: (answer) => {
      if (answer.status !== 201) return false;
      // the opportunity is rated now, whether or not the screen is still open
      void ApiService.refreshUserInfo();
      return true;
    },
  });
  useTypedWorkGuard(value, post.formSuccess);

  return (
    <PostedFormScreen
      post={post}
      testID="LeaveServiceFeedbackScreen"
      idPrefix="feedback"
      heading={FEEDBACK_TEXTS.heading}
      successText={FEEDBACK_TEXTS.sent}
      submitTitle={FEEDBACK_TEXTS.submit}
    >
      <Form ref={form} type={type} value={value} options={options} onChange={setValue} />
    </PostedFormScreen>
  );
}
