/*
 * Signs an existing user in with an e-mail address and a password. The typed text lives in one
 * form value, and both the button and the return key of the password field run signIn, which asks
 * the API for a token, stores it and only then opens LaunchScreen. A refused answer or a failed
 * store goes through fail, which shows a text above the form and makes the button usable again. A
 * running request is recorded twice: in a ref that signIn can test at once, and in a state that
 * draws the spinner.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';

import {
  deepCopy,
  deepMerge,
  Form,
  installTemplates,
  t,
  type FormHandle,
  type FormOptions,
  type FormValue,
} from '@/Forms';
import { ApiService, UNKNOWN_ERROR_MESSAGE, writeAuthRecord } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Forms, Images } from '@/Theme';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { NOT_STORED_TEXT, TOKEN_EXPIRED_TEXT } from './accountForm';
import { BackButton } from './BackButton';
import { LoginStyles } from './LoginStyles';

// Runs at import, so the templates are in place before this screen draws its first Form.
installTemplates(FormTemplates);

/**
 * The two keys are used again in the form value, in options.fields and in getComponent, so they
 * have to be renamed together.
 */
const LoginType = t.struct({ email: t.text(), password: t.text() });

/**
 * Built once at import. The changes go into a copy because the register screen passes the shared
 * Forms sheet to its own form.
 */
const loginStylesheet = (() => {
  const sheet = deepCopy(Forms);
  // Both states get the login look, so a field keeps its box when it turns into an error; the
  // empty object covers a state the sheet does not define.
  for (const state of ['normal', 'error'] as const) {
    sheet.textboxView[state] = deepMerge(sheet.textboxView[state] ?? {}, LoginStyles.inputBox);
    sheet.textbox[state] = deepMerge(sheet.textbox[state] ?? {}, LoginStyles.input);
  }
  return sheet;
})();

/**
 * The body comes from the network, so the field stays unknown until signIn has checked it.
 */
interface TokenAnswer {
  access_token?: unknown;
}

export function AuthScreen({ navigation }: ScreenProps<'AuthScreen'>) {
  // Read once, by the state initialiser. Any value except undefined and false counts as expired,
  // so null or the text 'false' would count too.
  const [tokenExpired] = useState(() => {
    const param: unknown = navigation.getParam('tokenExpired');
    return param !== undefined && param !== false;
  });
  const [value, setValue] = useState<FormValue>({});
  // Anything but a string becomes null: the untouched form, {}, gives null twice and leaves the
  // button disabled.
  const email = typeof value.email === 'string' ? value.email : null;
  const password = typeof value.password === 'string' ? value.password : null;
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [loginError, setLoginError] = useState<string | null>(tokenExpired ? TOKEN_EXPIRED_TEXT : null);
  const form = useRef<FormHandle<typeof LoginType>>(null);
  // the return key can fire between a press and the re-render that disables the button
  const busy = useRef(false);

  // Ends an attempt by freeing the lock and the spinner together; the typed values stay for
  // another try.
  const fail = (text: string) => {
    busy.current = false;
    setLoginError(text);
    setIsLoggingIn(false);
  };

  const signIn = async () => {
    // The return key gets here without passing the button's disabled state, so the empty fields
    // are tested again.
    if (!email || !password || busy.current) return;
    busy.current = true;
    setIsLoggingIn(true);
    const answer = await ApiService.create().getToken<TokenAnswer>(email, password);
    const token = answer.data?.access_token;
    // A 200 alone is not enough: a body without access_token, or with an empty one, is refused
    // before anything is stored.
    if (answer.status !== 200 || typeof token !== 'string' || token === '') {
      return fail(ApiService.interpretErrorMessage(answer) || UNKNOWN_ERROR_MESSAGE);
    }
    try {
      await writeAuthRecord({ token });
    } catch {
      // without the record the launch would start as a guest: stay here instead
      return fail(NOT_STORED_TEXT);
    }
    // the spinner stays until the screen goes
    navigation.navigate('LaunchScreen');
  };

  // Rebuilt on each render, because the password handler needs the signIn that holds the current
  // email and password.
  const options: FormOptions = {
    stylesheet: loginStylesheet,
    fields: {
      email: {
        label: 'Email',
        placeholder: 'john@example.com',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        returnKeyType: 'next',
        onSubmitEditing: () => form.current?.getComponent('password')?.input?.focus?.(),
      },
      password: {
        label: 'Password',
        secureTextEntry: true,
        autoCapitalize: 'none',
        returnKeyType: 'go',
        onSubmitEditing: () => void signIn(),
      },
    },
  };

  const disabled = isLoggingIn || !email || !password;

  // An error text stays visible during the next attempt, since signIn does not clear it; a new
  // failure replaces it.
  return (
    <ScreenContainer backgroundImage={Images.background} noMargin unsafe scroll="keyboard" loading={false}>
      <View style={LoginStyles.centered} testID="AuthScreen">
        <Image
          source={Images.logo}
          style={[LoginStyles.logo, LoginStyles.logoGap]}
          accessibilityRole="image"
          accessibilityLabel="Brivante"
        />
        {(tokenExpired || loginError !== null) && (
          <View style={[LoginStyles.errorAlert, LoginStyles.roundedAlert]} testID="login-error">
            <Text style={LoginStyles.errorAlertText}>{loginError}</Text>
          </View>
        )}
        <View style={LoginStyles.form}>
          <Form ref={form} type={LoginType} value={value} options={options} onChange={setValue} />
          <View style={[LoginStyles.buttonContainer, LoginStyles.buttonGroupContainer]}>
            <TouchableOpacity
              style={[
                LoginStyles.primaryButton,
                LoginStyles.roundedButton,
                LoginStyles.buttonGroupItem,
                disabled && LoginStyles.disabledButton,
              ]}
              disabled={disabled}
              onPress={() => void signIn()}
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              accessibilityState={{ disabled, busy: isLoggingIn }}
              testID="sign-in-button"
            >
              {isLoggingIn ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  color={Colors.white}
                  testID="sign-in-spinner"
                />
              ) : (
                <Text style={LoginStyles.buttonText}>Sign In</Text>
              )}
            </TouchableOpacity>
          </View>
          <View style={LoginStyles.linkButtonContainer}>
            <TouchableOpacity
              style={LoginStyles.linkButton}
              onPress={() => navigation.navigate('RegisterAccountScreen')}
              accessibilityRole="button"
              accessibilityLabel="Create Account"
              testID="create-account-button"
            >
              <Text style={LoginStyles.linkButtonBoldText}>Create Account</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
      <BackButton navigation={navigation} screenName="MainScreen" floating />
    </ScreenContainer>
  );
}
