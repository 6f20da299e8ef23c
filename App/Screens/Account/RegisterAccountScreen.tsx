/*
 * Creates an account, signs its user in and opens LaunchScreen. The form is first drawn with the
 * countries of the local database; on mount the screen asks the API for its list and fills in the
 * details of a known guest. The countries are part of the form's type, so a new list means a new
 * type, and an effect validates the form once that type is drawn. submit checks and posts the
 * form, then signInAs fetches and stores a token. Refs carry what must be read after an await or
 * before the next render, where the values captured by a render may be old.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/Config/AppConfig';
import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { hasTypedWork } from '@/Forms/typedWork';
import { alert } from '@/Platform/alert';
import { keyboardScroll } from '@/Platform/keyboardScroll';
import { ApiService, UNKNOWN_ERROR_MESSAGE, writeAuthRecord } from '@/Services/ApiService';
import { LocalDatabase, type TrCountry } from '@/Services/database';
import { readKnownGuest } from '@/Services/documents';
import { ActionKey } from '@/Services/idempotency';
import { LinkHelpers } from '@/Services/LinkHelpers';
import type { ScreenProps } from '@/Shell/navigation';
import { useLeaveGuard, useScreenApi } from '@/Shell/screenContext';
import { Colors, Forms, Images } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FormTemplates } from '@/Theme/FormTemplates';
import { MaterialIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import {
  ALREADY_EXISTS_TEXT,
  countriesOfAnswer,
  emptyRegisterValue,
  isTakenAddress,
  mergeCountries,
  NOT_STORED_TEXT,
  SIGN_IN_AFTER_REGISTER_FAILED_TEXT,
  prefillFromKnownGuest,
  registerAccountType,
  registerBody,
  registerCountryList,
  registerFieldOptions,
  type CountryRecord,
} from './accountForm';
import { RegisterAccountStyles as styles } from './RegisterAccountStyles';

installTemplates(FormTemplates);

type RegisterType = ReturnType<typeof registerAccountType>;
/**
 * The ref holding this is null before the first request. 'running' and 'done' block another
 * request; 'failed' lets the next typing start one.
 */
type CountriesRequest = 'running' | 'done' | 'failed';

/**
 * A database that cannot be read gives an empty list, so the form still opens with the
 * neighbouring countries that need no stored row.
 */
function storedCountries(): TrCountry[] {
  try {
    return LocalDatabase.objects('TrCountry', { orderBy: 'name' });
  } catch (error) {
    console.warn('The countries could not be read', error);
    return [];
  }
}

/**
 * One write covers the whole list, and upsert keeps a country that is already stored from being
 * added twice.
 */
function storeCountries(countries: readonly CountryRecord[]): void {
  try {
    LocalDatabase.write((tx) => countries.forEach((country) => tx.upsert('TrCountry', country)));
  } catch (error) {
    // the list still shows them; the database gets them at the next sync
    console.warn('The countries could not be stored', error);
  }
}

/**
 * Reads the database at each call, so it picks up rows stored since the last one. For example DE
 * and GB trail the list while only the API has named them, and move to their places by name once
 * they are stored.
 */
const buildType = (fromApi: readonly CountryRecord[]): RegisterType =>
  registerAccountType(mergeCountries(registerCountryList(storedCountries()), fromApi));

/**
 * Kept outside the component, so each render hands the form the same object.
 */
const formOptions = { stylesheet: Forms, fields: registerFieldOptions };

interface TokenAnswer {
  access_token?: unknown;
}

export function RegisterAccountScreen({ navigation }: ScreenProps<'RegisterAccountScreen'>) {
  const api = useScreenApi(null);
  // a second Submit after a lost answer is the same account, not one refused as taken
  const [action] = useState(() => new ActionKey());
  // countries the API named, placed after those of the database when it could not store them
  const apiCountries = useRef<CountryRecord[]>([]);
  // Passed as a function, so the database is read for the first render only and not again with
  // each one.
  const [type, setType] = useState<RegisterType>(() => buildType([]));
  const [value, setValue] = useState<FormValue>(emptyRegisterValue);
  const [submittingForm, setSubmittingForm] = useState(false);
  // a known guest's details filled in for the user are no typed work
  const [opening, setOpening] = useState<FormValue>(emptyRegisterValue);
  const leave = useLeaveGuard(hasTypedWork(value, opening));
  const form = useRef<FormHandle<RegisterType>>(null);
  // Lets the guest read, which ends after the first render, see what has been typed in the
  // meantime.
  const valueRef = useRef(value);
  const countriesRequest = useRef<CountriesRequest | null>(null);
  // Typing rebuilds the type too and so runs the effect below; this flag limits the validation of
  // the whole form to the arrival of the API's countries.
  const validateWhenDrawn = useRef(false);
  const mounted = useRef(true);
  // Tested at once by submit. submittingForm changes only with the next render, so two quick
  // presses could both get past it.
  const submitting = useRef(false);
  const { shake, style: shakeStyle } = useShake();

  const showValue = (next: FormValue) => {
    // The ref goes first, so code that runs before the next render already finds the new value.
    valueRef.current = next;
    setValue(next);
    setType(buildType(apiCountries.current));
  };

  // Asked once per screen, and again only after a failure: the answer does not
  // change while the form is filled in.
  const requestCountries = async () => {
    if (countriesRequest.current === 'running' || countriesRequest.current === 'done') return;
    // Set before the await, so a call made while the request is out returns at the test above.
    countriesRequest.current = 'running';
    const answer = await api.getGeneric('geo/countries');
    // An ok answer from which no list can be read counts as a failure too, so it is asked for
    // again.
    const countries = answer.ok ? countriesOfAnswer(answer.data) : null;
    if (!countries) {
      countriesRequest.current = 'failed';
      return;
    }
    countriesRequest.current = 'done';
    // read before the write: the new ones follow the stored ones in the answer's order
    const shown = mergeCountries(registerCountryList(storedCountries()), countries);
    storeCountries(countries);
    apiCountries.current = countries;
    // The countries are stored even if the user has left by now; only the state changes are
    // skipped.
    if (!mounted.current) return;
    // Has to be set before the type changes, as the effect for the new type looks at it.
    validateWhenDrawn.current = true;
    setType(registerAccountType(shown));
  };

  useEffect(() => {
    // Set again here because React can run an effect once more after its cleanup, as strict mode
    // does in development; the initial true of the ref would not come back by itself.
    mounted.current = true;
    void requestCountries();
    void readKnownGuest().then((guest) => {
      if (!guest || !mounted.current) return;
      const prefilled = prefillFromKnownGuest(valueRef.current, guest);
      setOpening((held) => (hasTypedWork(valueRef.current, held) ? held : prefilled));
      showValue(prefilled);
    });
    return () => {
      mounted.current = false;
    };
    // once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // the picker shows the new countries first, then the marks follow the whole form
    if (!validateWhenDrawn.current) return;
    // Cleared first, so one answer leads to one validation.
    validateWhenDrawn.current = false;
    form.current?.validate();
  }, [type]);

  const onChange = (next: FormValue) => {
    showValue(next);
    // The retry hangs on typing, not on a timer: after a 500 on opening, the first keystroke asks
    // again, and once an answer has succeeded no keystroke does.
    if (countriesRequest.current === 'failed') void requestCountries();
  };

  // Runs only when the account exists, so its failures say that the account was created and leave
  // the form on screen. It returns without navigating unless a non-empty token has been stored.
  const signInAs = async (username: string, password: string) => {
    const answer = await ApiService.create().getToken<TokenAnswer>(username, password);
    const token = answer.data?.access_token;
    if (answer.status !== 200 || typeof token !== 'string' || token === '') {
      // a 200 without a token carries no reason of its own
      const reason = answer.status === 200 ? UNKNOWN_ERROR_MESSAGE : ApiService.requestFailureText(answer);
      alert.show('Error', `${SIGN_IN_AFTER_REGISTER_FAILED_TEXT}\n\n${reason}`);
      return;
    }
    try {
      // Awaited before the navigation, because the launch would not find the user signed in
      // without the record. The address is stored along with the token.
      await writeAuthRecord({ token, email: username });
    } catch {
      alert.show('Error', NOT_STORED_TEXT);
      return;
    }
    // the account exists and its user is signed in: nothing typed is lost
    leave.release();
    // Comes after the release because the form still differs from its opening value, which the
    // guard counts as typed work.
    navigation.navigate('LaunchScreen');
  };

  const submit = async () => {
    if (submitting.current) return;
    // Null stands for a form that is not drawn or has an invalid field; like an unaccepted policy,
    // it ends in a shake and sends nothing.
    const checked = form.current?.getValue() ?? null;
    if (!checked || checked.privacy_policy !== true) {
      shake();
      return;
    }
    submitting.current = true;
    setSubmittingForm(true);
    const body = registerBody(checked);
    // The key is asked for with the very body that is sent, so a repeated try with unchanged
    // fields can be known as the same action.
    const answer = await api.postGeneric('register', body, { idempotencyKey: action.for(body) });
    submitting.current = false;
    setSubmittingForm(false);
    // Only 201 counts as created. Any other status, another 2xx or the null of a lost connection
    // included, ends in the alert.
    if (answer.status === 201) {
      action.landed();
      // Uses the checked values that were posted, since the fields may have been edited while the
      // request ran.
      await signInAs(checked.username, checked.password);
    } else {
      // every typed value stays for another try
      alert.show(
        'Error',
        isTakenAddress(answer.data) ? ALREADY_EXISTS_TEXT : ApiService.requestFailureText(answer),
      );
    }
  };

  // The button is not disabled for an invalid form: the press has to reach submit, which answers
  // with the shake.
  return (
    <ScreenContainer backgroundImage={Images.background} noMargin unsafe loading={false}>
      <View style={styles.backgroundContainer} testID="RegisterAccountScreen">
        <Image
          source={Images.logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Brivante"
        />
        <View style={styles.backBar}>
          <TouchableOpacity
            style={styles.backButton}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back to Login"
            testID="back-to-login"
          >
            <MaterialIcons name="chevron-left" size={32} color={Colors.black} />
            <Text style={styles.barText}>Back to Login</Text>
          </TouchableOpacity>
        </View>
        <SafeAreaView style={styles.container}>
          <keyboardScroll.views.ScrollView contentContainerStyle={styles.scroll}>
            <View style={[styles.box, styles.intro]}>
              <Text style={styles.sectionHeader}>Register Account</Text>
              <Text style={styles.sectionDescription}>
                Fill out the form below to register an account. Note that a{' '}
                <Text style={styles.sectionDescriptionBold}>valid and active</Text> email is{' '}
                <Text style={styles.sectionDescriptionBold}>required</Text> if you intend to register any
                units.
              </Text>
            </View>
            <Form ref={form} type={type} value={value} options={formOptions} onChange={onChange} />
            <View style={[styles.box, styles.buttonContainer]}>
              <TouchableOpacity
                style={[styles.defaultButton, styles.smallButton]}
                onPress={() => void LinkHelpers.openUrl(AppConfig.privacyPolicyUrl, 'web')}
                accessibilityRole="button"
                accessibilityLabel="View Privacy Policy"
                testID="privacy-policy-button"
              >
                <Text style={styles.smallButtonText}>View Privacy Policy</Text>
              </TouchableOpacity>
            </View>
            <View style={[styles.box, styles.buttonContainer]}>
              <ShakeView shakeStyle={shakeStyle} testID="register-shake">
                <BusyButton
                  title="Register"
                  busy={submittingForm}
                  onPress={() => void submit()}
                  testID="register-button"
                  busyTestID="register-spinner"
                />
              </ShakeView>
            </View>
          </keyboardScroll.views.ScrollView>
        </SafeAreaView>
      </View>
    </ScreenContainer>
  );
}
