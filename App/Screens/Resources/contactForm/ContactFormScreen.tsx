import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { Forms } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import {
  CONTACT_FORM_SENT,
  contactFieldOptions,
  contactFormType,
  contactSubmission,
  initialContactValue,
  type ContactFormType,
  type ContactFormVariant,
} from './contactForm';

installTemplates(FormTemplates);

export function ContactFormScreen({ variant }: { variant: ContactFormVariant }) {
  const [user] = useState(() => ApiService.getUserInfo());
  const [api] = useState(() => ApiService.create());
  const [value, setValue] = useState<FormValue>(() => initialContactValue(user));
  const [type] = useState(() => contactFormType(variant));
  const [options] = useState(() => ({ stylesheet: Forms, fields: contactFieldOptions(variant) }));
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const form = useRef<FormHandle<ContactFormType>>(null);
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
    setFormSuccess(false);
    setFailure(null);
    const answer = await api.postGeneric('forms', contactSubmission(variant, checked, user.id));
    submitting.current = false;
    if (!mounted.current) return;
    if (answer.status === 201) setFormSuccess(true);
    else setFailure(requestFailureText(answer));
    setSubmittingForm(false);
  };

  return (
    <ScreenContainer scroll="keyboard" loading={false} testID={variant.testID}>
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader} accessibilityRole="header">
          {variant.heading}
        </Text>
        <Text style={styles.sectionDescription}>{variant.description}</Text>
        {formSuccess ? (
          <View style={[styles.successAlert, styles.roundedAlert]} testID={`${variant.testID}-sent`}>
            <Text style={styles.successAlertText}>{CONTACT_FORM_SENT}</Text>
          </View>
        ) : null}
        {failure !== null ? (
          <View style={[styles.errorAlert, styles.roundedAlert]} testID={`${variant.testID}-failed`}>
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
            <ShakeView shakeStyle={shakeStyle} testID={`${variant.testID}-submit-shake`}>
              <BusyButton
                title={variant.submitTitle}
                busy={submittingForm}
                onPress={() => void submitForm()}
                testID={`${variant.testID}-submit`}
              />
            </ShakeView>
          </View>
        </>
      )}
    </ScreenContainer>
  );
}
