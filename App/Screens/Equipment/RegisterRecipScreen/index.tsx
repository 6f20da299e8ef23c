/*
 * Shows the recip registration form and, once a registration has gone through, the success text in
 * its place. A RecipRegistration made on the first render owns the value, the lookup state and the
 * progress, and the screen subscribes to its snapshots. Each render turns the snapshot into a
 * field structure, while changes, blurs and return keys go back to the registration, which leads
 * to the next snapshot. Submitting checks the whole form first and then hands over the structure
 * of the current render.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { Form, installTemplates, type FormHandle } from '@/Forms';
import { alert } from '@/Platform/alert';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import { newIdempotencyKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi, useTypedWorkGuard } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FailureMessage } from '@/Theme/FailureMessage';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import { photoFieldOptions, PHOTOS_NOT_SENT_TEXT, uploadFiles } from '../photos';

import { getCustomFieldType, type PickerData } from './fields';
import { RecipRegistration } from './registration';
import { successText } from './report';

// Runs when the module loads, so the templates are in place before this screen renders its first
// Form.
installTemplates(FormTemplates);

function readPickerData(): PickerData {
  // The filters and orders largely repeat what the field builder does itself, so the pick lists do
  // not depend on them.
  return {
    products: LocalDatabase.objects('TrProduct', {
      where: { type: ['recip', 'recip_retail'], is_available: true },
      orderBy: ['name', { field: 'type', descending: true }],
    }),
    series: LocalDatabase.objects('TrSeries', { orderBy: 'id' }),
    distributors: LocalDatabase.objects('TrDistributor', { where: { is_active: true } }),
    countries: LocalDatabase.objects('TrCountry', { orderBy: 'name' }),
  };
}

export function RegisterRecipScreen({ navigation }: ScreenProps<'RegisterRecipScreen'>) {
  // judged once, for the user held when the screen opens
  const api = useScreenApi();
  const [forEndUser] = useState(() => ApiService.userHasAccess({ permissions: ['startup.create'] }));
  // Made by an initializer so that later renders reuse the one instance; a new one would lose what
  // was typed and any lookup under way. It gets the same forEndUser as the field structure, so the
  // two cannot disagree.
  const [registration] = useState(
    () =>
      new RecipRegistration(navigation.getParam('formVal'), {
        api,
        forEndUser,
        showAlert: (title, message, buttons) => alert.show(title, message, buttons),
        interpretErrorMessage: (answer) => ApiService.interpretErrorMessage(answer),
        // A new key is made for each upload call, so separate uploads never share one.
        uploadFiles: (resource, id, photos) =>
          uploadFiles(resource, id, photos, { idempotencyKey: newIdempotencyKey() }),
        getUserInfo: () => ApiService.getUserInfo(),
        refreshUserInfo: () => ApiService.refreshUserInfo(),
      }),
  );
  // Read on the first render only, so the choices stay the same while the user fills in the form.
  const [data] = useState(readPickerData);
  // Both methods are passed without their object and must work that way. React also needs
  // getSnapshot to return the same object until something changes, or it would keep rendering.
  const { value, state, submittingForm, formSuccess, submitFailure, validations } = useSyncExternalStore(
    registration.subscribe,
    registration.getSnapshot,
  );
  useTypedWorkGuard(value, formSuccess !== null);
  const { shake, style: shakeStyle } = useShake();
  // A ref function that changed at each render would make React detach and attach the form handle
  // every time.
  const attachForm = useCallback(
    (handle: FormHandle | null) => registration.attachForm(handle),
    [registration],
  );

  // Effects run after React has attached refs, so the form handle is already there when start is
  // called.
  useEffect(() => registration.start(), [registration]);

  // the whole form is checked after each rebuild, so every invalid field shows its mark
  useEffect(() => {
    // A count rather than a flag, so a later request differs from the one before and runs the
    // effect again. At 0 nothing has been asked for, and an untouched form shows no marks.
    if (validations > 0) registration.validateForm();
  }, [registration, validations]);

  const { type, options } = getCustomFieldType(value, {
    state,
    data,
    forEndUser,
    today: new Date(),
    photoOptions: photoFieldOptions,
    onEndEditing: (path) => registration.onEndEditing(path),
    onSubmitEditing: (field) => registration.onSubmitEditing(field),
  });

  // The busy test comes first, so a second press neither checks nor shakes. An invalid form only
  // shakes, and nothing is sent.
  const submit = () => {
    if (submittingForm) return;
    if (!registration.validateForm()) {
      shake();
      return;
    }
    void registration.submitRegistration(type);
  };

  // Placed after all hooks, since React needs them to run in the same order on each render.
  if (formSuccess) {
    return (
      <ScreenContainer scroll loading={false} testID="RegisterRecipScreen">
        <View style={[styles.box, styles.padded]} testID="recip-success">
          <Text style={styles.sectionHeader}>Success!</Text>
          <Text style={styles.sectionDescription}>{successText(formSuccess.requiresPhoto)}</Text>
          {formSuccess.photosNotSent ? (
            <Text style={styles.sectionDescription}>{PHOTOS_NOT_SENT_TEXT}</Text>
          ) : null}
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer scroll="keyboard" loading={false} testID="RegisterRecipScreen">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader}>Unit Information</Text>
        <Text style={styles.sectionDescription}>Please fill out the required fields.</Text>
      </View>
      <Form
        ref={attachForm}
        type={type}
        value={value}
        onChange={(next, path) => registration.onChange(next, path)}
        options={{ ...options, stylesheet: Forms }}
      />
      <View style={[styles.box, styles.padded, styles.boxTopBorder]}>
        <FailureMessage text={submitFailure} testID="recip-submit-failure" />
        <ShakeView shakeStyle={shakeStyle} testID="recip-submit-shake">
          <BusyButton
            title="Submit Registration"
            busy={submittingForm}
            onPress={submit}
            testID="recip-submit"
          />
        </ShakeView>
      </View>
    </ScreenContainer>
  );
}

const styles = FormScreenStyles;
