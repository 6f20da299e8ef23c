/*
 * Collects the details and photos of a unit and files them in two steps: first the record, then
 * the photos under the id that the answer gives. Every change stores the new value and works out
 * the form's structure from it again. Refs hold what handlers and awaited code must read at the
 * moment they run, since the state they closed over may be old. Once the record is created the
 * form gives way to a success message, with a note if the photos did not arrive.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { ActionKey, newIdempotencyKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi, useTypedWorkGuard } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FailureMessage } from '@/Theme/FailureMessage';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import { photoFieldOptions, photosOf, PHOTOS_NOT_SENT_TEXT, uploadFiles } from '../photos';

import {
  createdId,
  getCustomFieldType,
  initialValue,
  NAME_NEEDED_TEXT,
  namesTheUnit,
  NEXT_FIELD,
  otherUnitBody,
  otherUnitFieldOptions,
  shouldMoveTo,
  SUCCESS_TEXT,
  type OtherUnitType,
} from './otherUnitForm';

// Runs on import, so the templates are in place before the first Form is drawn.
installTemplates(FormTemplates);

interface Success {
  photosNotSent: boolean;
}

export function RegisterOtherUnitScreen({ navigation }: ScreenProps<'RegisterOtherUnitScreen'>) {
  const api = useScreenApi();
  // a second Submit of the same unit after a lost answer is the same action
  const [action] = useState(() => new ActionKey());
  // Fixed for the life of the screen, so the starting dates and the field options work from the
  // same moment.
  const [createdAt] = useState(() => new Date());
  const [value, setValue] = useState<FormValue>(() =>
    initialValue(navigation.getParam('formVal', undefined), createdAt),
  );
  // the first structure comes from an empty record, whatever the opener gave
  const [type, setType] = useState<OtherUnitType>(() => getCustomFieldType({}));
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState<Success | null>(null);
  // why the last submit was stopped or refused, told beside the button
  const [problem, setProblem] = useState<string | false>(false);
  useTypedWorkGuard(value, formSuccess !== null);
  const form = useRef<FormHandle<OtherUnitType>>(null);
  // The field handlers are made once and would otherwise keep seeing the first value.
  const valueRef = useRef(value);
  // A ref changes at once, whereas submittingForm waits for a render; a quick second press is
  // stopped by this one.
  const submitting = useRef(false);
  // Starts as false, so a form just opened shows no marks before the first change.
  const validateWhenDrawn = useRef(false);
  const mounted = useRef(true);
  const { shake, style: shakeStyle } = useShake();

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // the new structure is drawn first; then every invalid field shows its mark
    if (!validateWhenDrawn.current) return;
    // Cleared first, so one change leads to one validation.
    validateWhenDrawn.current = false;
    form.current?.validate();
  }, [type, value]);

  const onChange = (next: FormValue) => {
    valueRef.current = next;
    validateWhenDrawn.current = true;
    setValue(next);
    setType(getCustomFieldType(next));
  };

  // A field that is not drawn has no component, and the optional chain then leaves the focus where
  // it is.
  const onSubmitEditing = (next: string) => {
    if (shouldMoveTo(valueRef.current, next)) form.current?.getComponent(next)?.input?.focus?.();
  };

  // Built once, so the form gets the same options object on each render. The handlers inside
  // belong to the first render, which works because onSubmitEditing reads nothing but refs.
  const [options] = useState(() => {
    const fields = otherUnitFieldOptions(createdAt);
    for (const [field, next] of Object.entries(NEXT_FIELD)) {
      fields[field] = {
        ...fields[field],
        returnKeyType: 'next',
        onSubmitEditing: () => onSubmitEditing(next),
      };
    }
    fields.photos = photoFieldOptions({ multiple: true, title: 'Select Photo' });
    return { stylesheet: Forms, fields };
  });

  // Called only after a 201. If the user has left the screen meanwhile, nothing is set and no
  // refresh is started.
  const finish = (photosNotSent: boolean) => {
    if (!mounted.current) return;
    submitting.current = false;
    setSubmittingForm(false);
    setFormSuccess({ photosNotSent });
    void ApiService.refreshUserInfo();
  };

  const submitRegistration = async () => {
    if (submitting.current) return;
    const checked = form.current?.getValue() ?? null;
    if (!checked || !namesTheUnit(checked)) {
      // the fields tell their own faults; a unit without a name has none to mark
      setProblem(checked ? NAME_NEEDED_TEXT : false);
      shake();
      return;
    }
    submitting.current = true;
    setProblem(false);
    setSubmittingForm(true);
    const body = otherUnitBody(checked, type);
    const answer = await api.postGeneric('other-units', body, { idempotencyKey: action.for(body) });
    // Anything but a 201 counts as not created. The lock is released even when the screen is gone,
    // while state is touched only if it is still mounted.
    if (answer.status !== 201) {
      submitting.current = false;
      if (mounted.current) {
        setSubmittingForm(false);
        setProblem(requestFailureText(answer));
      }
      return;
    }
    action.landed();
    // Read from the ref, so this is the value as it stands after the answer, not as it was when
    // checked.
    const photos = photosOf(valueRef.current.photos);
    if (photos.length === 0) {
      finish(false);
      return;
    }
    // The unit exists now: whatever the upload gives, it is not sent again.
    const id = createdId(answer.data);
    // Without an id there is no address for the photos, so upload stays null. In finish below,
    // !upload?.ok then gives true, the same as for a failed upload, and the note about the photos
    // appears.
    const upload =
      id === null
        ? null
        : await uploadFiles('other-units', id, photos, { idempotencyKey: newIdempotencyKey() });
    finish(!upload?.ok);
  };

  // Nothing sets formSuccess back to null, so the form does not return on this instance and the
  // unit cannot be submitted twice from it.
  if (formSuccess) {
    return (
      <ScreenContainer scroll loading={false} testID="RegisterOtherUnitScreen">
        <View style={[styles.box, styles.padded]} testID="other-unit-success">
          <Text style={styles.sectionHeader}>Success!</Text>
          <Text style={styles.sectionDescription}>{SUCCESS_TEXT}</Text>
          {formSuccess.photosNotSent ? (
            <Text style={styles.sectionDescription} testID="other-unit-photos-not-sent">
              {PHOTOS_NOT_SENT_TEXT}
            </Text>
          ) : null}
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer scroll="keyboard" loading={false} testID="RegisterOtherUnitScreen">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader}>Unit Information</Text>
        <Text style={styles.sectionDescription}>Please fill out as much information as possible.</Text>
      </View>
      <Form ref={form} type={type} value={value} options={options} onChange={onChange} />
      <View style={[styles.box, styles.padded, styles.boxTopBorder]}>
        <FailureMessage text={problem} testID="other-unit-submit-failure" />
        <ShakeView shakeStyle={shakeStyle} testID="other-unit-submit-shake">
          <BusyButton
            title="Submit Registration"
            busy={submittingForm}
            onPress={() => void submitRegistration()}
            testID="other-unit-submit"
          />
        </ShakeView>
      </View>
    </ScreenContainer>
  );
}
