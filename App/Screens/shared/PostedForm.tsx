import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Text, View } from 'react-native';

import type { FormHandle, StructField, ValueOf } from '@/Forms';
import type { ApiAnswer, RequestOptions } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import { BusyButton } from '@/Theme/BusyButton';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

export interface FormPost<T extends StructField> {
  form: RefObject<FormHandle<T> | null>;
  // `options` carries the action's Idempotency-Key: the same on a retry of the same values
  send(checked: ValueOf<T>, options: RequestOptions): Promise<ApiAnswer<unknown>>;
  // a value whose fields pass but that cannot go as it is: the button shakes
  refuses?(checked: ValueOf<T>): boolean;
  // whether the answer took the form (a 201 unless told); it may act on the answer,
  // and is asked even when the screen has gone meanwhile
  accepts?(answer: ApiAnswer<unknown>): boolean;
}

const created = (answer: ApiAnswer<unknown>) => answer.status === 201;

// One post of the form's checked value at a time: the button busy until the answer,
// then the success or the answer's failure text; the typed values stay on a failure.
export function useFormPost<T extends StructField>({ form, send, refuses, accepts = created }: FormPost<T>) {
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const submitting = useRef(false);
  const mounted = useRef(true);
  const [action] = useState(() => new ActionKey());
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
    if (!checked || refuses?.(checked)) {
      shake();
      return;
    }
    submitting.current = true;
    setSubmittingForm(true);
    setFormSuccess(false);
    setFailure(null);
    try {
      const answer = await send(checked, { idempotencyKey: action.for(checked) });
      const took = accepts(answer);
      if (took) action.landed();
      if (!mounted.current) return;
      if (took) setFormSuccess(true);
      else setFailure(requestFailureText(answer));
    } finally {
      submitting.current = false;
      if (mounted.current) setSubmittingForm(false);
    }
  };

  return { submittingForm, formSuccess, failure, submitForm, shakeStyle };
}

interface PostedFormScreenProps {
  post: Pick<
    ReturnType<typeof useFormPost>,
    'submittingForm' | 'formSuccess' | 'failure' | 'submitForm' | 'shakeStyle'
  >;
  testID: string;
  // of the alerts and the button: `<idPrefix>-sent`, `-failed`, `-submit`, `-submit-shake`
  idPrefix: string;
  heading: string;
  description?: string;
  successText: string;
  submitTitle: string;
  // the form, which goes once it has been sent
  children: ReactNode;
}

// A screen of one form to send: heading, success or failure above the form, the button below.
export function PostedFormScreen({
  post,
  testID,
  idPrefix,
  heading,
  description,
  successText,
  submitTitle,
  children,
}: PostedFormScreenProps) {
  return (
    <ScreenContainer scroll="keyboard" loading={false} testID={testID}>
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader} accessibilityRole="header">
          {heading}
        </Text>
        {description !== undefined ? <Text style={styles.sectionDescription}>{description}</Text> : null}
        {post.formSuccess ? (
          <View style={[styles.successAlert, styles.roundedAlert]} testID={`${idPrefix}-sent`}>
            <Text style={styles.successAlertText}>{successText}</Text>
          </View>
        ) : null}
        {post.failure !== null ? (
          <View style={[styles.errorAlert, styles.roundedAlert]} testID={`${idPrefix}-failed`}>
            <Text style={styles.errorAlertText} accessibilityLiveRegion="polite">
              {post.failure}
            </Text>
          </View>
        ) : null}
      </View>
      {post.formSuccess ? null : (
        <>
          {children}
          <View style={[styles.box, styles.padded, styles.boxTopBorder]}>
            <ShakeView shakeStyle={post.shakeStyle} testID={`${idPrefix}-submit-shake`}>
              <BusyButton
                title={submitTitle}
                busy={post.submittingForm}
                onPress={() => void post.submitForm()}
                testID={`${idPrefix}-submit`}
              />
            </ShakeView>
          </View>
        </>
      )}
    </ScreenContainer>
  );
}
