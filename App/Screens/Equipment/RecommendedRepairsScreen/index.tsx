/*
 * Shows the repair form one page at a time and ends in a success message once it is sent. A
 * TechLeadSession holds the state; the component subscribes to its snapshot and passes typing,
 * page changes and submitting back to it. Each render asks the session for the shown page and
 * turns it into a form type and options. Refused page changes and failed submits come back as
 * false and shake the button concerned.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Form, installTemplates, type FormHandle } from '@/Forms';
import { ApiService } from '@/Services/ApiService';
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

import { PAGE_COUNT } from './fields';
import { REPORT_TEXTS } from './report';
import { TechLeadSession } from './session';
import { pageStructure } from './structure';

// Runs once when the module loads, before a form of this screen can render.
installTemplates(FormTemplates);

const TEST_ID = 'RecommendedRepairsScreen';

export function RecommendedRepairsScreen(_props: ScreenProps<'RecommendedRepairsScreen'>) {
  const api = useScreenApi();
  // The initializer function makes one session for the life of the mounted screen. Building it
  // directly in the render would create a new one each time and lose what was typed.
  const [session] = useState(
    () =>
      new TechLeadSession({
        api,
        userId: ApiService.getUserInfo().id ?? null,
        interpretErrorMessage: (answer) => ApiService.interpretErrorMessage(answer),
        // Makes a new idempotency key for each call of this function, so two separate calls never
        // share one.
        uploadFiles: (resource, id, photos) =>
          uploadFiles(resource, id, photos, { idempotencyKey: newIdempotencyKey() }),
      }),
  );
  // Both methods are passed without their object, so they must work without being called on
  // session. React also needs getSnapshot to return the same object until something changes, or it
  // would keep rendering.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const { value, activeSection, submittingForm, formSuccess, submitFailure, rebuilds } = snapshot;
  // The second argument turns true once the form has been sent.
  useTypedWorkGuard(value, formSuccess !== null);
  const continueShake = useShake();
  const submitShake = useShake();
  // Kept stable with useCallback because React calls a changed ref callback with null and then
  // with the handle again on each render. The session also gets null when the form unmounts, as it
  // does while submitting.
  const attachForm = useCallback((handle: FormHandle | null) => session.attachForm(handle), [session]);

  const page = session.shownPage();
  // Rebuilt on every render from the shown page, so fields that the value shows or hides follow
  // the latest snapshot.
  const { type, options } = pageStructure(page, {
    photoOptions: (settings) => photoFieldOptions(settings),
    onEndEditing: (path) => session.onEndEditing(path),
    onSubmitEditing: (field) => session.onSubmitEditing(field),
  });

  // once the form is shown, every rebuild checks the shown page, so that its
  // invalid fields show their marks from the first change on
  useEffect(() => {
    // Runs after the commit, when the rebuilt form is mounted and its handle attached. At 0
    // nothing is checked, so an untouched form opens without error marks.
    if (rebuilds > 0) session.validatePage();
  }, [session, rebuilds]);

  // The step is 1 or -1. A refused step leaves the page as it is and shakes the Continue button.
  const flip = (step: 1 | -1) => {
    if (!session.flipPage(step)) continueShake.shake();
  };
  const submit = () => {
    // The promise is deliberately not awaited: progress, success and failure text reach the screen
    // through the snapshot, and only the shake depends on the result.
    void session.submitForm().then((sent) => {
      if (!sent) submitShake.shake();
    });
  };

  // Must stay below all the hooks, since returning earlier would change the number of hooks called
  // between renders.
  if (formSuccess) {
    return (
      <ScreenContainer scroll={false} loading={false} testID={TEST_ID}>
        <View style={[styles.box, styles.padded]} testID="tech-lead-success">
          <Text style={styles.sectionHeader}>{REPORT_TEXTS.successTitle}</Text>
          <Text style={styles.sectionDescription}>{REPORT_TEXTS.success}</Text>
          {formSuccess.photosNotSent ? (
            <Text style={styles.sectionDescription}>{PHOTOS_NOT_SENT_TEXT}</Text>
          ) : null}
        </View>
      </ScreenContainer>
    );
  }

  // activeSection counts from 0, so with three pages index 2 is the last and shows Submit instead
  // of Continue.
  const onLastPage = activeSection === PAGE_COUNT - 1;
  // During submitting the form gives way to a notice but the button row stays, with Go Back
  // disabled and Submit busy.
  return (
    <ScreenContainer scroll="keyboard" loading={false} testID={TEST_ID}>
      {submittingForm ? (
        <View style={[styles.box, styles.padded]} testID="tech-lead-submitting">
          <Text style={styles.sectionHeader}>{REPORT_TEXTS.submittingTitle}</Text>
          <Text style={styles.sectionDescription}>{REPORT_TEXTS.submitting}</Text>
        </View>
      ) : (
        <>
          <View style={[styles.box, styles.padded]} testID={`tech-lead-page-${page.slug}`}>
            <Text style={styles.sectionHeader}>{page.name}</Text>
            <Text style={styles.sectionDescription}>{`Page ${activeSection + 1} of ${PAGE_COUNT}`}</Text>
          </View>
          <Form
            ref={attachForm}
            type={type}
            value={value}
            onChange={(next) => session.onChange(next)}
            options={{ ...options, stylesheet: Forms }}
          />
          <FailureMessage text={submitFailure} testID="tech-lead-submit-failure" />
        </>
      )}
      <View style={[styles.box, styles.padded, styles.boxTopBorder, styles.buttonGroupContainer]}>
        <View style={styles.buttonGroupItem}>
          {activeSection > 0 ? (
            <TouchableOpacity
              style={[styles.whiteButton, submittingForm && styles.disabledButton]}
              disabled={submittingForm}
              onPress={() => flip(-1)}
              accessibilityRole="button"
              accessibilityLabel="Go Back"
              accessibilityState={{ disabled: submittingForm }}
              testID="tech-lead-back"
            >
              <Text style={styles.whiteButtonText}>Go Back</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.buttonGroupItem}>
          {onLastPage ? (
            <ShakeView shakeStyle={submitShake.style} testID="tech-lead-submit-shake">
              <BusyButton title="Submit" busy={submittingForm} onPress={submit} testID="tech-lead-submit" />
            </ShakeView>
          ) : (
            <ShakeView shakeStyle={continueShake.style} testID="tech-lead-continue-shake">
              <TouchableOpacity
                style={[styles.primaryButton, submittingForm && styles.disabledButton]}
                disabled={submittingForm}
                onPress={() => flip(1)}
                accessibilityRole="button"
                accessibilityLabel="Continue"
                accessibilityState={{ disabled: submittingForm }}
                testID="tech-lead-continue"
              >
                <Text style={styles.buttonText}>Continue</Text>
              </TouchableOpacity>
            </ShakeView>
          )}
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = FormScreenStyles;
