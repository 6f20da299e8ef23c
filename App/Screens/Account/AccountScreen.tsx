/*
 * Shows the user's record in a form and sends the edited fields to the server. The form starts
 * from a copy of the record ApiService holds; each change replaces that value and rebuilds the
 * form type from the countries stored locally. Saving runs the form's check, sends the body and
 * shows a success or an error box. A confirmed save also becomes the new baseline for the leave
 * guard and starts a refresh of the held record.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { isRecord } from '@/Base/records';
import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { hasTypedWork } from '@/Forms/typedWork';
import { ApiService, UNKNOWN_ERROR_MESSAGE } from '@/Services/ApiService';
import { LocalDatabase, type TrCountry } from '@/Services/database';
import { ActionKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useLeaveGuard, useScreenApi } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';

import {
  ACCOUNT_UPDATED_TEXT,
  accountCountryList,
  accountFieldOptions,
  accountType,
  accountUpdateBody,
} from './accountForm';

// Runs when the module loads, so the templates are in place before the form here renders.
installTemplates(FormTemplates);

type AccountType = ReturnType<typeof accountType>;

/**
 * A failed read gives an empty list instead of an error, so the screen still opens, without stored
 * countries to choose from.
 */
function storedCountries(): TrCountry[] {
  try {
    return LocalDatabase.objects('TrCountry', { orderBy: 'name' });
  } catch (error) {
    console.warn('The countries could not be read', error);
    return [];
  }
}

const buildType = (): AccountType => accountType(accountCountryList(storedCountries()));
const formOptions = { stylesheet: Forms, fields: accountFieldOptions };

export function AccountScreen(_props: ScreenProps<'AccountScreen'>) {
  const api = useScreenApi();
  // a second Save of the same values after a lost answer is the same action
  const [action] = useState(() => new ActionKey());
  // a copy: the held record belongs to everybody who read it
  const [value, setValue] = useState<FormValue>(() => ({ ...ApiService.getUserInfo() }));
  // buildType is passed, not called, so React runs it for the initial state and not on each
  // render.
  const [type, setType] = useState<AccountType>(buildType);
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  // what the server holds: the typed work is what differs from it
  const [saved, setSaved] = useState(value);
  useLeaveGuard(hasTypedWork(value, saved));
  const form = useRef<FormHandle<AccountType>>(null);
  // A ref changes at once; a second press before the next render would still see the old
  // submittingForm.
  const submitting = useRef(false);

  const onChange = (next: FormValue) => {
    setValue(next);
    // Read again at each change, so countries stored after the screen opened can be chosen.
    setType(buildType());
  };

  const updateAccount = async () => {
    if (submitting.current) return;
    const checked = form.current?.getValue() ?? null;
    const id = value.id;
    // A failed check or a record without a usable id ends here, before the busy flags are set, so
    // the button stays usable.
    if (!checked || (typeof id !== 'number' && typeof id !== 'string')) return;
    submitting.current = true;
    setSubmittingForm(true);
    setFormSuccess(false);
    setFormError(null);
    const body = accountUpdateBody(checked);
    const answer = await api.putGeneric('users', id, body, { idempotencyKey: action.for(body) });
    // only the user record back counts as saved: a portal's page or a stray
    // body under 200 says nothing of it
    if (answer.status === 200 && isRecord(answer.data)) {
      action.landed();
      setFormSuccess(true);
      // value is what the form held at the press. Text typed while the request ran differs from it
      // and still counts as unsaved.
      setSaved(value);
      // Not awaited, so the button is not held up by it; the form keeps its own value and is not
      // refilled.
      void ApiService.refreshUserInfo();
    } else {
      // the typed values stay in the form for another try
      setFormError(answer.status === 200 ? UNKNOWN_ERROR_MESSAGE : ApiService.requestFailureText(answer));
    }
    submitting.current = false;
    setSubmittingForm(false);
  };

  // A save clears both results before it sends, so at most one of the two boxes is up.
  return (
    <ScreenContainer scroll="keyboard" loading={false}>
      <View style={[styles.box, styles.padded]} testID="AccountScreen">
        <Text style={styles.sectionHeader}>Edit Account</Text>
        {formSuccess && (
          <View style={[styles.successAlert, styles.roundedAlert]} testID="account-updated">
            <Text style={styles.successAlertText}>{ACCOUNT_UPDATED_TEXT}</Text>
          </View>
        )}
        {formError !== null && (
          <View style={[styles.errorAlert, styles.roundedAlert]} testID="account-error">
            <Text style={styles.errorAlertText}>{formError}</Text>
          </View>
        )}
      </View>
      <Form ref={form} type={type} value={value} options={formOptions} onChange={onChange} />
      <View style={[styles.box, styles.buttonContainer]}>
        <BusyButton
          title="Update Account"
          busy={submittingForm}
          onPress={() => void updateAccount()}
          testID="update-account-button"
          busyTestID="update-account-spinner"
        />
      </View>
    </ScreenContainer>
  );
}
