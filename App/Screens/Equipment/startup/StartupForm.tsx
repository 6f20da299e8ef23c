/*
 * Draws one page of a start-up form and passes what the user does to an engine that holds the
 * state. A screen makes the engine once through the hook, which re-renders on each new snapshot,
 * and hands both to the view. The view in turn gives the engine a handle on the mounted form and a
 * way to shake a button, so control also runs from engine to view. When the state carries a
 * success text, the page is replaced by the success box.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Form, type FormHandle } from '@/Forms';
import { useLeaveGuard } from '@/Shell/screenContext';
import { Colors, Forms } from '@/Theme';
import { FailureMessage } from '@/Theme/FailureMessage';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import { PHOTOS_NOT_SENT_TEXT } from '../photos/uploadFiles';

import {
  pageLine,
  startupButtons,
  type StartupButton,
  type StartupForm as StartupEngine,
  type StartupSnapshot,
  type StartupState,
} from './startupForm';

// The engine made once per screen, and its state as it changes.
export function useStartupForm<S extends StartupState, E extends StartupEngine<S>>(create: () => E) {
  // Passing the function itself makes React call it for the initial state only; a different create
  // on a later render is ignored, and the engine with its typed values stays.
  const [engine] = useState(create);
  // Both methods are handed over detached from the engine, so they must work without a receiver.
  // getSnapshot has to return the same object until something changes, or React would keep
  // re-rendering.
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot) as StartupSnapshot<S>;
  return { engine, snapshot };
}

interface ButtonProps {
  label: string;
  testID: string;
  primary?: boolean;
  busy: boolean;
  /**
   * Swaps the label for a spinner while busy; without it the button is merely disabled.
   */
  showSpinner?: boolean;
  // "Go Back" never shakes
  shakeStyle?: ReturnType<typeof useShake>['style'];
  style?: StyleProp<ViewStyle>;
  onPress(): void;
}

/**
 * A busy button cannot be pressed, which keeps a second tap from starting the same work again.
 */
function PageButton({ label, testID, primary, busy, showSpinner, shakeStyle, style, onPress }: ButtonProps) {
  const button = (
    <TouchableOpacity
      style={[primary ? styles.primaryButton : styles.defaultButton, busy && styles.disabledButton]}
      disabled={busy}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy: busy && showSpinner === true }}
      testID={testID}
    >
      {busy && showSpinner ? (
        <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </TouchableOpacity>
  );
  // The outer style goes on the wrapper in both cases, so a button takes its place in the group
  // whether or not it can shake.
  if (!shakeStyle) return <View style={style}>{button}</View>;
  return (
    <ShakeView shakeStyle={shakeStyle} style={style} testID={`${testID}-shake`}>
      {button}
    </ShakeView>
  );
}

/**
 * Engine and snapshot must come from the same useStartupForm call, as the page is drawn from the
 * one and its events go to the other.
 */
export interface StartupFormViewProps<S extends StartupState> {
  engine: StartupEngine<S>;
  snapshot: StartupSnapshot<S>;
  testID: string;
  // drawn between the page heading and the form (the diagrams button)
  aboveForm?: ReactNode;
  /**
   * Drawn at the end of the page and also below the success box, whereas aboveForm is dropped on
   * success.
   */
  children?: ReactNode;
}

// One page of a start-up form with its heading, page line and buttons; the
// success box once the report is filed.
export function StartupFormView<S extends StartupState>({
  engine,
  snapshot,
  testID,
  aboveForm,
  children,
}: StartupFormViewProps<S>) {
  const { value, state, shown } = snapshot;
  // Evaluated on every render, so the guard follows the typed work. The save choice is passed on
  // only for an engine that asks about saving.
  useLeaveGuard(engine.hasTypedWork(), {
    saveForLater: engine.asksAboutSaving ? engine.saveForLaterOnLeaving : undefined,
  });
  // One shake per button, so that the engine can move a single one.
  const continueShake = useShake();
  const submitShake = useShake();
  const laterShake = useShake();
  // Kept stable per engine: with a new ref function on each render, React would detach the form
  // with null and attach it again every time.
  const attachForm = useCallback((handle: FormHandle | null) => engine.attachForm(handle), [engine]);

  // Taken out of the hook results so that the effect below can depend on the functions alone, not
  // on the objects around them.
  const shakeContinue = continueShake.shake;
  const shakeSubmit = submitShake.shake;
  const shakeLater = laterShake.shake;
  useEffect(() => {
    const shakes: Record<StartupButton, () => void> = {
      continue: () => shakeContinue(),
      submit: () => shakeSubmit(),
      saveForLater: () => shakeLater(),
    };
    // The engine names a button and the table finds its shake. The cleanup hands back null, so the
    // engine does not keep the functions of a view that has gone.
    engine.attachShaker((button) => shakes[button]());
    return () => engine.attachShaker(null);
  }, [engine, shakeContinue, shakeSubmit, shakeLater]);

  // This return must stay below all the hooks, since React needs them called in the same order on
  // every render, including the one that switches to success.
  if (state.formSuccess) {
    return (
      <ScreenContainer scroll="keyboard" loading={false} testID={testID}>
        <View style={[styles.box, styles.padded]} testID="startup-success">
          <Text style={styles.sectionHeader}>Success!</Text>
          <Text style={styles.sectionDescription}>{state.formSuccess}</Text>
          {state.photosNotSent ? <Text style={styles.sectionDescription}>{PHOTOS_NOT_SENT_TEXT}</Text> : null}
        </View>
        {children}
      </ScreenContainer>
    );
  }

  // Which buttons appear is decided from the state, the page count and whether this engine offers
  // saving; the view only draws the answer.
  const buttons = startupButtons(state, shown.pages.length, engine.asksAboutSaving);
  // A submission and a pending lookup both lock every button, Go Back included. Submit and Save
  // for Later also show the spinner then, whichever of them was pressed.
  const busy = state.submittingForm || state.waitingForLookup;
  return (
    <ScreenContainer scroll="keyboard" loading={false} testID={testID}>
      <View style={[styles.box, styles.padded]} testID="startup-page">
        <Text style={styles.sectionHeader}>{shown.page.name}</Text>
        {shown.page.description ? (
          <Text style={styles.sectionDescription}>{shown.page.description}</Text>
        ) : null}
        <Text style={styles.sectionDescription} testID="startup-page-line">
          {pageLine(state.activeSection, shown.pages.length)}
        </Text>
      </View>
      {aboveForm}
      <Form
        ref={attachForm}
        type={shown.type}
        value={value}
        onChange={(next, path) => engine.onChange(next, path)}
        options={{ stylesheet: Forms, fields: shown.fields }}
      />
      <FailureMessage text={state.submitFailure} testID="startup-submit-failure" />
      <View style={[styles.box, styles.padded, styles.boxTopBorder, styles.buttonGroupContainer]}>
        {buttons.goBack ? (
          <PageButton
            label="Go Back"
            testID="startup-go-back"
            busy={busy}
            style={styles.buttonGroupItem}
            onPress={() => engine.flipPage(-1)}
          />
        ) : null}
        {buttons.continue ? (
          <PageButton
            label="Continue"
            testID="startup-continue"
            primary
            busy={busy}
            shakeStyle={continueShake.style}
            style={styles.buttonGroupItem}
            onPress={() => engine.flipPage(1)}
          />
        ) : null}
        {buttons.submit ? (
          <PageButton
            label="Submit"
            testID="startup-submit"
            primary
            busy={busy}
            showSpinner
            shakeStyle={submitShake.style}
            style={styles.buttonGroupItem}
            onPress={() => void engine.submitRegistration()}
          />
        ) : null}
      </View>
      {buttons.saveForLater ? (
        <View style={[styles.box, styles.padded]}>
          <PageButton
            label="Save for Later"
            testID="startup-save-for-later"
            busy={busy}
            showSpinner
            shakeStyle={laterShake.style}
            onPress={() => engine.confirmSaveRegistrationForLater()}
          />
        </View>
      ) : null}
      {children}
    </ScreenContainer>
  );
}

/**
 * Declared last yet used above: the components read it only when they render, after the module has
 * finished loading.
 */
const styles = FormScreenStyles;
