/*
 * Shows one service reminder, adds the name of its calendar event once that is found, and lets the
 * user remove both. Removal runs from the confirmation to the server, then the calendar, then a
 * refresh of the user's record, and ends by going back. A ref records whether the screen is still
 * mounted, because those answers can arrive after the user has left.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { isRecord } from '@/Base/records';
import { alert } from '@/Platform/alert';
import { calendar, type CalendarEvent } from '@/Platform/calendar';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import { removalLanded } from '@/Services/landing';
import type { ServiceReminder } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { InfoLines } from '@/Theme/InfoLines';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { eventIdOf, formatReminderDate, hasText, unitSerialOf } from './serviceReminders/reminders';

const CONFIRM_TEXT = 'Are you sure you want to remove this reminder?';
const CONFIRM_EVENT_TEXT = ' Your calendar event will also be removed.';

export function ViewServiceReminderScreen({ navigation }: ScreenProps<'ViewServiceReminderScreen'>) {
  const [reminder] = useState(() => {
    const given: unknown = navigation.getParam('service_reminder', undefined);
    // Anything but a record is read as an empty one. Without an id the remove button is not drawn,
    // which is what makes the cast of `reminder.id` in `remove` hold.
    return (isRecord(given) ? given : {}) as Partial<ServiceReminder>;
  });
  const api = useScreenApi();
  // a second "Yes" after a lost answer is the same removal
  const [action] = useState(() => new ActionKey());
  const [eventId] = useState(() => eventIdOf(reminder as ServiceReminder));
  const [event, setEvent] = useState<CalendarEvent | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // The callback is taken once, so the cleanup calls the one given when the screen opened.
  const refresh = useRef(navigation.getParam('refresh', undefined));

  useEffect(() => {
    // Set again here because React's Strict Mode can run the cleanup and then the effect once more
    // on the same component, which would otherwise leave the ref false.
    mounted.current = true;
    const closing = refresh.current;
    return () => {
      mounted.current = false;
      // Runs on unmount, so the opener is told however the screen is left, by a removal or by
      // plain back navigation.
      closing?.();
    };
  }, []);

  useEffect(() => {
    // A reminder without an event never asks the calendar, and the name row stays out.
    if (eventId === null) return;
    calendar
      .findEvent(eventId)
      .then((found) => {
        if (mounted.current) setEvent(found);
      })
      // deleted in the calendar, or no access: no row for it
      .catch(() => undefined);
  }, [eventId]);

  const remove = async () => {
    setBusy(true);
    const answer = await api.deleteGeneric('service-reminders', reminder.id as number, {
      idempotencyKey: action.for(reminder.id),
    });
    // a 204 removed it, and a 404 says it is gone already (removed elsewhere, or by
    // a delete whose answer was lost); a guest network's sign-in page removed nothing
    if (!removalLanded(answer)) {
      // the reminder is still there: so is its event
      if (mounted.current) setBusy(false);
      // Not behind the mounted check, so a failed removal is reported even after the user has
      // left.
      alert.show('Error', requestFailureText(answer));
      return;
    }
    // Reached only when the removal is known to have landed. The failure path returns before it,
    // so another "Yes" still belongs to the same action.
    action.landed();
    // Not awaited, and a failure is ignored: the reminder is already gone, so a calendar error
    // must not keep the user on this screen.
    if (eventId !== null) calendar.removeEvent(eventId).catch(() => undefined);
    // back to the list whether or not the record could be read again
    await ApiService.refreshUserInfo();
    // If the user left during the refresh, going back now would act on a screen that is no longer
    // there.
    if (!mounted.current) return;
    setBusy(false);
    navigation.goBack();
  };

  // Nothing is removed before "Yes". The sentence about the calendar depends on the stored event
  // id, not on whether the event was found.
  const removeReminder = () =>
    alert.show('Remove Reminder?', CONFIRM_TEXT + (eventId !== null ? CONFIRM_EVENT_TEXT : ''), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => void remove() },
    ]);

  const serial = unitSerialOf(reminder as ServiceReminder);
  // Service Date is the one fixed row; the others appear only when they have a value. A reminder
  // with just a date gives a single row.
  const rows: [string, string][] = [
    ...(serial !== null ? ([['Unit', serial]] as [string, string][]) : []),
    ['Service Date', formatReminderDate(reminder.service_date)],
    ...(hasText(reminder.notes) ? ([['Notes', reminder.notes]] as [string, string][]) : []),
    ...(event && hasText(event.title) ? ([['Calendar Event Name', event.title]] as [string, string][]) : []),
  ];

  return (
    <ScreenContainer scroll loading={busy} testID="ViewServiceReminderScreen">
      <View style={[ScreenStyles.box, ScreenStyles.padded]}>
        <Text style={ScreenStyles.sectionHeader} accessibilityRole="header">
          Service Reminder
        </Text>
      </View>
      <InfoLines rows={rows} idPrefix="reminder-line" />
      {reminder.id !== undefined ? (
        <View style={[ScreenStyles.box, ScreenStyles.buttonContainer, ScreenStyles.sectionBreak]}>
          <TouchableOpacity
            style={[ScreenStyles.destructiveButton, ScreenStyles.smallButton]}
            onPress={removeReminder}
            accessibilityRole="button"
            testID="reminder-remove"
          >
            <Text style={ScreenStyles.smallButtonText}>Remove Reminder</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </ScreenContainer>
  );
}
