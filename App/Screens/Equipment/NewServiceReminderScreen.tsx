/*
 * Lets a user create a service reminder for a registered unit and, with calendar access, an event
 * in a phone calendar to go with it. On mount it checks access, then lists the calendars,
 * rebuilding the form's type after each step. Submitting saves the event first, because the posted
 * body carries its id, and then posts the reminder; the answer decides whether the event stays, is
 * held for a retry or is removed. Refs carry what must be current across awaits, while state
 * drives the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Form, installTemplates, type FormHandle, type FormValue } from '@/Forms';
import { hasTypedWork } from '@/Forms/typedWork';
import { calendar, type PhoneCalendar } from '@/Platform/calendar';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useLeaveGuard, useScreenApi } from '@/Shell/screenContext';
import { Forms } from '@/Theme';
import { BusyButton } from '@/Theme/BusyButton';
import { FormTemplates } from '@/Theme/FormTemplates';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import {
  getCustomFieldType,
  REMINDER_TEXTS,
  reminderBody,
  reminderFieldOptions,
  switchedOn,
  writableCalendars,
  type CalendarSettings,
  type ReminderType,
} from './serviceReminders/reminderForm';
import { hasText, REMINDER_EVENT_TITLE, reminderEventTimes } from './serviceReminders/reminders';
import { allUnits } from './unitOptions';

// Runs as the module loads, so the templates are in place before a Form here is first rendered.
installTemplates(FormTemplates);

// Access is granted only by a "granted" state; a phone that cannot say counts as a refusal.
async function checkCalendarAccess(): Promise<boolean> {
  try {
    let state = await calendar.getPermission();
    // The user is asked just when no choice has been made yet; an earlier refusal is taken as it
    // stands.
    if (state === 'undetermined') state = await calendar.requestPermission();
    return state === 'granted';
  } catch (error) {
    console.log('Auth Error: ', error);
    return false;
  }
}

async function listCalendars(): Promise<PhoneCalendar[]> {
  try {
    return await calendar.listCalendars();
  } catch {
    // A failed listing looks like a phone without calendars: the form still works, and a reminder
    // can be sent with the switch off.
    return [];
  }
}

export function NewServiceReminderScreen({ navigation }: ScreenProps<'NewServiceReminderScreen'>) {
  // Read once, so the unit options and the posted user id come from the same record even if it is
  // refreshed while the screen is open.
  const [user] = useState(() => ApiService.getUserInfo());
  const api = useScreenApi();
  const [unitOptions] = useState(() => allUnits(user, { unregistered: false }));
  // Holds the screen in its loading state until access is known, so the note about missing access
  // does not flash up for a user who has it.
  const [checked, setChecked] = useState(false);
  const [access, setAccess] = useState(false);
  const [calendars, setCalendars] = useState<PhoneCalendar[]>([]);
  const [value, setValue] = useState<FormValue>(() => ({ service_date: new Date() }));
  const [type, setType] = useState<ReminderType>(() =>
    getCustomFieldType(value, { unitOptions, access: false, calendars: [] }),
  );
  const [options] = useState(() => ({ stylesheet: Forms, fields: reminderFieldOptions() }));
  const [submittingForm, setSubmittingForm] = useState(false);
  const [formSuccess, setFormSuccess] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // the value as the screen filled it in (the date, the preset calendar): typed work differs from it
  const [opening, setOpening] = useState(value);
  // After success there is nothing left to lose, so the guard is off although the value still
  // differs from the opening one.
  useLeaveGuard(!formSuccess && hasTypedWork(value, opening));
  const form = useRef<FormHandle<ReminderType>>(null);
  // The mount effect resumes after awaits, when the value of its own render may be old; it reads
  // the latest one here.
  const valueRef = useRef(value);
  // A ref changes at once, whereas submittingForm reaches the handler with the next render; a
  // second tap before that is stopped by the ref.
  const submitting = useRef(false);
  const mounted = useRef(true);
  // a second Submit of the same reminder after a lost answer is the same action
  const [action] = useState(() => new ActionKey());
  // the event of a try whose answer was lost: the reminder may hold it, so a retry
  // of the same values sends it again rather than making a second one
  const lostTry = useRef<{ values: string; eventId: string } | null>(null);
  // Taken at the first render, so the cleanup calls the callback the screen was opened with.
  const refresh = useRef(navigation.getParam('refresh', undefined));
  const { shake, style: shakeStyle } = useShake();

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect anew, which
    // would otherwise leave the flag false.
    mounted.current = true;
    const closing = refresh.current;
    return () => {
      mounted.current = false;
      closing?.();
    };
  }, []);

  useEffect(() => {
    void (async () => {
      const granted = await checkCalendarAccess();
      if (!mounted.current) return;
      setAccess(granted);
      setChecked(true);
      // Shows the form without waiting for the calendar list, which is filled in by the second
      // setType below.
      setType(getCustomFieldType(valueRef.current, { unitOptions, access: granted, calendars: [] }));
      const { list, preset } = writableCalendars(await listCalendars());
      if (!mounted.current) return;
      // The preset fills an empty choice and never replaces a calendar already chosen. The value
      // is spread from the ref, so input made during the listing is kept.
      const next =
        preset !== undefined && !hasText(valueRef.current.calendar)
          ? { ...valueRef.current, calendar: preset }
          : valueRef.current;
      // Copied before the ref moves on to next, since the updater may run later. If the user has
      // already typed, the old opening value stays, so that the typed work still counts as a
      // difference; otherwise the preset becomes part of the opening.
      const typed = valueRef.current;
      setOpening((held) => (hasTypedWork(typed, held) ? held : next));
      valueRef.current = next;
      setCalendars(list);
      setValue(next);
      setType(getCustomFieldType(next, { unitOptions, access: granted, calendars: list }));
    })();
  }, [unitOptions]);

  // The type is rebuilt with each change because the fields depend on the value: turning the
  // switch on brings in the calendar select.
  const onChange = (next: FormValue) => {
    valueRef.current = next;
    setValue(next);
    setType(getCustomFieldType(next, { unitOptions, access, calendars }));
  };

  const saveEvent = async (date: Date, calendarId: string, note: unknown): Promise<string | null> => {
    try {
      return await calendar.saveEvent({
        title: REMINDER_EVENT_TITLE,
        calendarId,
        ...reminderEventTimes(date),
        ...(hasText(note) ? { notes: note } : {}),
      });
    } catch {
      // the reminder is kept all the same, without its event
      return null;
    }
  };

  const submitForm = async () => {
    if (submitting.current) return;
    // Null when the form is not rendered or a field is invalid; either way nothing has been saved
    // or posted yet.
    const valid = form.current?.getValue() ?? null;
    if (!valid) {
      shake();
      return;
    }
    // marked before the event is saved, so that a second tap makes neither twice
    submitting.current = true;
    setSubmittingForm(true);
    setFailure(null);
    let settings: CalendarSettings | null = null;
    // A plain text form makes two tries comparable; dates turn into ISO strings, so even a changed
    // minute counts as another reminder.
    const values = JSON.stringify(valid);
    const lost = lostTry.current;
    // Cleared before the first await and set again below only if this try is lost too, so one
    // event is not handled twice.
    lostTry.current = null;
    const keptEvent = lost?.values === values ? lost.eventId : null;
    // other values are another reminder: the lost try's event goes, as after any failure
    if (lost && keptEvent === null) calendar.removeEvent(lost.eventId).catch(() => undefined);
    // With the switch off or without access, settings stays null and no event is made.
    if (switchedOn(valid, access)) {
      const calendarId = String(valid.calendar);
      settings = {
        calendar_id: calendarId,
        event_id: keptEvent ?? (await saveEvent(valid.service_date as Date, calendarId, valid.note)),
      };
    }
    const body = reminderBody(valid, access, user.id, settings);
    // The body includes the event id, so reusing the kept event is what makes a retry's body equal
    // to the lost one and lets it go out under the same key.
    const answer = await api.postGeneric('service-reminders', body, { idempotencyKey: action.for(body) });
    submitting.current = false;
    // This bookkeeping comes before the mounted check on purpose: the stored reminder and its
    // event matter even when the user has left the screen meanwhile.
    if (answer.status === 201) {
      action.landed();
      void ApiService.refreshUserInfo();
    } else if (settings?.event_id && answer.status === null) {
      // A null status means that no answer came, so the server may or may not have stored the
      // reminder; removing the event could leave a stored reminder pointing at nothing.
      lostTry.current = { values, eventId: settings.event_id };
    } else if (settings?.event_id) {
      // no reminder holds the event: a retry would leave a second one behind
      calendar.removeEvent(settings.event_id).catch(() => undefined);
    }
    // From here on there are just state changes, which a closed screen no longer needs.
    if (!mounted.current) return;
    if (answer.status === 201) setFormSuccess(true);
    else setFailure(requestFailureText(answer));
    setSubmittingForm(false);
  };

  // Without units the form and its button are left out, and the note about registering one takes
  // their place.
  const hasUnits = unitOptions.length > 0;
  return (
    <ScreenContainer scroll="keyboard" loading={!checked} testID="NewServiceReminderScreen">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader} accessibilityRole="header">
          {REMINDER_TEXTS.heading}
        </Text>
        {access ? null : (
          <Text style={styles.sectionDescription} testID="reminder-no-calendar-access">
            {REMINDER_TEXTS.noAccess}
          </Text>
        )}
        {formSuccess ? (
          <View style={[styles.successAlert, styles.roundedAlert]} testID="reminder-created">
            <Text style={styles.successAlertText}>{REMINDER_TEXTS.created}</Text>
          </View>
        ) : null}
        {failure !== null ? (
          <View style={[styles.errorAlert, styles.roundedAlert]} testID="reminder-failed">
            <Text style={styles.errorAlertText} accessibilityLiveRegion="polite">
              {failure}
            </Text>
          </View>
        ) : null}
        {!formSuccess && !hasUnits ? (
          <Text style={styles.sectionDescription} testID="reminder-no-units">
            {REMINDER_TEXTS.noUnits}
          </Text>
        ) : null}
      </View>
      {formSuccess || !hasUnits ? null : (
        <>
          <Form ref={form} type={type} value={value} options={options} onChange={onChange} />
          <View style={[styles.box, styles.padded, styles.boxTopBorder]}>
            <ShakeView shakeStyle={shakeStyle} testID="reminder-submit-shake">
              <BusyButton
                title={REMINDER_TEXTS.submit}
                busy={submittingForm}
                onPress={() => void submitForm()}
                testID="reminder-submit"
              />
            </ShakeView>
          </View>
        </>
      )}
    </ScreenContainer>
  );
}
