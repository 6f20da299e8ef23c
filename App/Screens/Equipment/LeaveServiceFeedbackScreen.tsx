import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { isRecord } from '@/Services/records';
import type { ScreenProps } from '@/Shell/navigation';
import { Forms } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import {
  FEEDBACK_TEXTS,
  feedbackBody,
  feedbackFieldOptions,
  getCustomFieldType,
  type FeedbackType,
} from './serviceOpportunities/feedbackForm';

installTemplates(FormTemplates);

export function LeaveServiceFeedbackScreen({ navigation }: ScreenProps<'LeaveServiceFeedbackScreen'>) {
  const [service] = useState(() => {
    const given: unknown = navigation.getParam('service', undefined);
    return isRecord(given) ? given : {};
  });
  const [user] = useState(() => ApiService.getUserInfo());
  const [api] = useState(() => ApiService.create());
  const [type] = useState<FeedbackType>(getCustomFieldType);
  const [options] = useState(() => ({ stylesheet: Forms, fields: feedbackFieldOptions() }));
  const [value, setValue] = useState<FormValue>({});
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const form = useRef<FormHandle<FeedbackType>>(null);
  const submitting = useRef(false);
  const mounted = useRef(true);
  const { shake, style: shakeStyle } = useShake();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submitForm = async () => {
    if (submitting.current) return;
    const checked = form.current?.getValue() ?? null;
    if (!checked) {
      shake();
      return;
    }
    submitting.current = true;
    setSubmittingForm(true);
    setFailure(null);
    const answer = await api.postGeneric(
      'visit-reports',
      feedbackBody(checked, user.id, service.sf_opportunity_id),
    );
    submitting.current = false;
    if (answer.status === 201) void ApiService.refreshUserInfo();
    if (!mounted.current) return;
    if (answer.status === 201) setFormSuccess(true);
    else setFailure(requestFailureText(answer));
    setSubmittingForm(false);
  };

  return (
    <ScreenContainer scroll="keyboard" loading={false} testID="LeaveServiceFeedbackScreen">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader} accessibilityRole="header">
          {FEEDBACK_TEXTS.heading}
        </Text>
        {formSuccess ? (
          <View style={[styles.successAlert, styles.roundedAlert]} testID="feedback-sent">
            <Text style={styles.successAlertText}>{FEEDBACK_TEXTS.sent}</Text>
          </View>
        ) : null}
        {failure !== null ? (
          <View style={[styles.errorAlert, styles.roundedAlert]} testID="feedback-failed">
            <Text style={styles.errorAlertText} accessibilityLiveRegion="polite">
              {failure}
            </Text>
          </View>
        ) : null}
      </View>
      {formSuccess ? null : (
        <>
          <Form ref={form} type={type} value={value} options={options} onChange={setValue} />
          <View style={[styles.box, styles.padded, styles.boxTopBorder]}>
            <ShakeView shakeStyle={shakeStyle} testID="feedback-submit-shake">
              <BusyButton
                title={FEEDBACK_TEXTS.submit}
                busy={submittingForm}
                onPress={() => void submitForm()}
                testID="feedback-submit"
              />
            </ShakeView>
          </View>
        </>
      )}
    </ScreenContainer>
  );
}
