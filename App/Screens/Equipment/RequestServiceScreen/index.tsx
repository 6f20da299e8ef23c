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

installTemplates(FormTemplates);

const TITLE = 'Request Service';

const unitRefOf = (param: unknown): UnitRef | undefined =>
  isRecord(param) &&
  typeof param.type === 'string' &&
  (typeof param.id === 'number' || typeof param.id === 'string')
    ? { type: param.type, id: param.id }
    : undefined;

export function RequestServiceScreen({ navigation }: ScreenProps<'RequestServiceScreen'>) {
  // the user as he was when the screen opened; a later refresh changes nothing here
  const [user] = useState(() => ApiService.getUserInfo());
  const [api] = useState(() => ApiService.create());
  const [unitOptions] = useState(() => allUnits(user, { unregistered: true }));
  const [value, setValue] = useState<FormValue>(() =>
    initialValue(user, unitOptions, unitRefOf(navigation.getParam('unit', undefined))),
  );
  const [type, setType] = useState<ServiceRequestType>(() => getCustomFieldType(unitOptions));
  const [options] = useState(() => ({ stylesheet: Forms, fields: serviceRequestFieldOptions() }));
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const form = useRef<FormHandle<ServiceRequestType>>(null);
  const submitting = useRef(false);
  const mounted = useRef(true);
  const { shake, style: shakeStyle } = useShake();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChange = (next: FormValue) => {
    setValue(next);
    // the same structure each time: only whether the user has units decides it
    setType(getCustomFieldType(unitOptions));
  };

  const submitForm = async () => {
    if (submitting.current) return;
    const checked = form.current?.getValue() ?? null;
    if (!checked || !namesAUnit(checked, type)) {
      shake();
      return;
    }
    submitting.current = true;
    setSubmittingForm(true);
    setFailure(null);
    const answer = await api.postGeneric('forms', serviceRequestBody(checked, type, user.id));
    submitting.current = false;
    if (!mounted.current) return;
    if (answer.status === 201) setFormSuccess(true);
    else setFailure(requestFailureText(answer));
    setSubmittingForm(false);
  };

  return (
    <ScreenContainer scroll="keyboard" loading={false} testID="RequestServiceScreen">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader} accessibilityRole="header">
          {TITLE}
        </Text>
        {formSuccess ? (
          <View style={[styles.successAlert, styles.roundedAlert]} testID="service-request-sent">
            <Text style={styles.successAlertText}>{SUCCESS_TEXT}</Text>
          </View>
        ) : null}
        {failure !== null ? (
          <View style={[styles.errorAlert, styles.roundedAlert]} testID="service-request-failed">
            <Text style={styles.errorAlertText} accessibilityLiveRegion="polite">
              {failure}
            </Text>
          </View>
        ) : null}
      </View>
      {formSuccess ? null : (
        <>
          <Form ref={form} type={type} value={value} options={options} onChange={onChange} />
          <View style={[styles.box, styles.padded, styles.boxTopBorder]}>
            <ShakeView shakeStyle={shakeStyle} testID="service-request-submit-shake">
              <BusyButton
                title={TITLE}
                busy={submittingForm}
                onPress={() => void submitForm()}
                testID="service-request-submit"
              />
            </ShakeView>
          </View>
        </>
      )}
    </ScreenContainer>
  );
}
