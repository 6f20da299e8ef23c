/*
 * Shows the survey as one form and swaps it for a thank-you text once the answers count as stored.
 * The form's type and field options are built once from the list of questions, so a question is
 * added or changed there and not here. Submitting goes through useContestPost, which hands over
 * the checked values to be turned into a body and posted, then reports back through updateStats.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { installTemplates, t, type FieldOptions, type FormHandle } from '@/Forms';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { FormTemplates } from '@/Theme/FormTemplates';

import { AlreadyStoredNote, ContestForm, ContestPage, useContestPost } from './inItToWinIt/ContestForm';
import { CONTEST_FORMS, contestStyles } from './inItToWinIt/ContestLook';
import { FIRST_VALUES, SCALES, SURVEY_QUESTIONS, surveyBody } from './inItToWinIt/survey';

// Runs when the module loads, so the templates are in place before the form is first drawn.
installTemplates(FormTemplates);

type UpdateStats = (message: { survey: true }) => void;

/**
 * Both maps are keyed by the same field names, which ties each check to its input. An open
 * question must hold more than blanks, so '  ' is refused; any other question accepts only its
 * scale's choices.
 */
const SURVEY_FORM = (() => {
  const members = Object.fromEntries(
    SURVEY_QUESTIONS.map(({ field, kind }) => [
      field,
      kind === 'open' ? t.refine(t.text(), (text) => text.trim() !== '') : t.enums(SCALES[kind].choices),
    ]),
  );
  const fields = Object.fromEntries(
    SURVEY_QUESTIONS.map(({ field, label, kind }): [string, FieldOptions] => {
      const options: FieldOptions = { label, config: { longform: true }, testID: `survey-${field}` };
      if (kind === 'open') return [field, { ...options, multiline: true, numberOfLines: 4 }];
      const { emptyText } = SCALES[kind];
      // A scale with no text of its own keeps the form library's empty entry.
      return [field, emptyText ? { ...options, nullOption: { value: '', text: emptyText } } : options];
    }),
  );
  return { type: t.struct(members), options: { stylesheet: CONTEST_FORMS, fields } };
})();

export function InItToWinItPostSurveyScreen({ navigation }: ScreenProps<'InItToWinItPostSurveyScreen'>) {
  const api = useScreenApi();
  // Kept from the first render, and undefined when the screen is opened without the param; the
  // optional call below then does nothing.
  const [updateStats] = useState(
    () => navigation.getParam('updateStats', undefined) as UpdateStats | undefined,
  );
  const formRef = useRef<FormHandle>(null);
  // The user id is read when the post is made, not when the screen opens.
  const post = useContestPost(
    formRef,
    (checked, options) => api.postGeneric('forms', surveyBody(checked, ApiService.getUserInfo().id), options),
    () => updateStats?.({ survey: true }),
  );

  return (
    <ContestPage testID="InItToWinItPostSurveyScreen">
      {post.formSuccess ? (
        <>
          <AlreadyStoredNote shown={post.alreadyStored} testID="survey-already-stored" />
          <Text style={contestStyles.text} testID="survey-thanks">
            Thank you for taking the survey.
          </Text>
        </>
      ) : (
        <ContestForm
          formRef={formRef}
          post={post}
          form={SURVEY_FORM}
          idPrefix="survey"
          initialValue={FIRST_VALUES}
        />
      )}
    </ContestPage>
  );
}
