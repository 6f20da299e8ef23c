import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Form, installTemplates, t, type FieldOptions, type FormHandle, type FormValue } from '@/Forms';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { BusyButton } from '@/Theme/BusyButton';
import { FailureMessage } from '@/Theme/FailureMessage';
import { FormTemplates } from '@/Theme/FormTemplates';
import { InItToWinItColors } from '@/Theme/InItToWinItColors';
import { useFormPost } from '@/Theme/PostedForm';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';
import { ShakeView } from '@/Theme/ShakeView';

import { CONTEST_FORMS, ContestHeader, contestStyles } from './inItToWinIt/ContestLook';
import { FIRST_VALUES, SCALES, SURVEY_QUESTIONS, surveyBody } from './inItToWinIt/survey';

installTemplates(FormTemplates);

type UpdateStats = (message: { survey: true }) => void;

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
      return [field, emptyText ? { ...options, nullOption: { value: '', text: emptyText } } : options];
    }),
  );
  return { type: t.struct(members), options: { stylesheet: CONTEST_FORMS, fields } };
})();

export function InItToWinItPostSurveyScreen({ navigation }: ScreenProps<'InItToWinItPostSurveyScreen'>) {
  const [api] = useState(() => ApiService.create());
  const [updateStats] = useState(
    () => navigation.getParam('updateStats', undefined) as UpdateStats | undefined,
  );
  const [value, setValue] = useState<FormValue>(() => ({ ...FIRST_VALUES }));
  const formRef = useRef<FormHandle>(null);
  const post = useFormPost({
    form: formRef,
    send: (checked) => api.postGeneric('forms', surveyBody(checked, ApiService.getUserInfo().id)),
    // only a created record takes the survey: a 200 stored nothing
    accepts: (answer) => {
      if (answer.status !== 201) return false;
      updateStats?.({ survey: true });
      return true;
    },
  });

  return (
    <ScreenContainer
      scroll="keyboard"
      loading={false}
      backgroundColor={InItToWinItColors.background}
      testID="InItToWinItPostSurveyScreen"
    >
      <ContestHeader />
      <View style={contestStyles.body}>
        {post.formSuccess ? (
          <Text style={contestStyles.text} testID="survey-thanks">
            Thank you for taking the survey.
          </Text>
        ) : (
          <>
            <Form
              ref={formRef}
              type={SURVEY_FORM.type}
              value={value}
              options={SURVEY_FORM.options}
              onChange={(next) => setValue(next)}
            />
            <ShakeView shakeStyle={post.shakeStyle}>
              <BusyButton
                title="Submit"
                busy={post.submittingForm}
                onPress={() => void post.submitForm()}
                style={[ScreenStyles.primaryButton, contestStyles.button]}
                textStyle={[ScreenStyles.buttonText, contestStyles.buttonText]}
                testID="survey-submit"
              />
            </ShakeView>
            <FailureMessage text={post.failure} testID="survey-failure" />
          </>
        )}
      </View>
    </ScreenContainer>
  );
}
