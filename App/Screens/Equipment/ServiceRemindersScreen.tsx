/*
 * Lists the service reminders of the held user record in foldable sections, with a row for adding
 * one. The sections are state, built from the record on mount and again by _load, which both
 * screens opened from here receive as their refresh parameter; a change to the record doesn't
 * reach the list by itself. Which sections are open is kept beside them by type. When the build
 * yields no section, a text and a button take the place of the list.
 */
import { useCallback, useState } from 'react';
import { SectionList, Text, TouchableOpacity, View } from 'react-native';

import { ApiService } from '@/Services/ApiService';
import type { ServiceReminder } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { ListRow, ListSectionToggle } from '@/Theme/ListRows';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import {
  formatReminderDate,
  reminderSections,
  unitSerialOf,
  type ReminderSection,
  type ReminderSectionType,
} from './serviceReminders/reminders';

const ADD_TEXT = 'Add New Reminder';

/**
 * The tag lets the add entry travel through the SectionList as an ordinary row.
 */
type Row = { kind: 'add' } | { kind: 'reminder'; reminder: ServiceReminder };

/**
 * A reminder without an id falls back to its place in the section, where the add row counts too.
 */
const rowKey = (row: Row, index: number) =>
  row.kind === 'add' ? 'add' : `reminder-${String(row.reminder.id ?? index)}`;

/**
 * Only sections that exist get an entry; a missing type reads as closed.
 */
const allOpen = (sections: ReminderSection[]): Partial<Record<ReminderSectionType, boolean>> =>
  Object.fromEntries(sections.map((s) => [s.type, true]));

/**
 * Takes the time anew on each call, so a rebuild on a later day can move a reminder from one
 * section to another.
 */
const build = () => reminderSections(ApiService.getUserInfo().service_reminders, new Date());

export function ServiceRemindersScreen({ navigation }: ScreenProps<'ServiceRemindersScreen'>) {
  const [sections, setSections] = useState<ReminderSection[]>(build);
  const [expanded, setExpanded] = useState(() => allOpen(sections));

  // always from the record held now: the screens it opens refresh it
  const _load = useCallback(() => {
    // Both states come from the same build. A section that first appears now would otherwise have
    // no flag and show up closed; in return, sections the user had collapsed open again.
    const next = build();
    setSections(next);
    setExpanded(allOpen(next));
  }, []);

  const addReminder = () => navigation.navigate('NewServiceReminderScreen', { refresh: _load });
  const openReminder = (reminder: ServiceReminder) =>
    navigation.navigate('ViewServiceReminderScreen', { service_reminder: reminder, refresh: _load });

  if (sections.length === 0) {
    return (
      <ScreenContainer loading={false} testID="ServiceRemindersScreen">
        <View style={ScreenStyles.subView}>
          <Text style={ScreenStyles.sectionText}>There are no service reminders to display.</Text>
        </View>
        <View style={ScreenStyles.buttonContainer}>
          <TouchableOpacity
            style={ScreenStyles.primaryButton}
            onPress={addReminder}
            accessibilityRole="button"
            testID="reminders-add"
          >
            <Text style={ScreenStyles.buttonText}>{ADD_TEXT}</Text>
          </TouchableOpacity>
        </View>
      </ScreenContainer>
    );
  }

  const renderRow = (row: Row, index: number) =>
    row.kind === 'add' ? (
      <ListRow index={index} title={ADD_TEXT} onPress={addReminder} testID="reminders-add" />
    ) : (
      <ListRow
        index={index}
        title={formatReminderDate(row.reminder.service_date)}
        subtitle={unitSerialOf(row.reminder)}
        onPress={() => openReminder(row.reminder)}
        testID={`reminder-${String(row.reminder.id)}`}
      />
    );

  // A collapsed section keeps its header and gets no rows. The add row goes to the first section
  // whatever its type: with two reminders there, it has index 0 and they have 1 and 2.
  const listed = sections.map((section, index) => ({
    type: section.type,
    name: section.name,
    data: expanded[section.type]
      ? [
          ...(index === 0 ? [{ kind: 'add' } as Row] : []),
          ...section.data.map((reminder): Row => ({ kind: 'reminder', reminder })),
        ]
      : [],
  }));

  return (
    <ScreenContainer loading={false} testID="ServiceRemindersScreen">
      <SectionList
        sections={listed}
        keyExtractor={rowKey}
        stickySectionHeadersEnabled={false}
        renderItem={({ item, index }) => renderRow(item, index)}
        renderSectionHeader={({ section }) => (
          <ListSectionToggle
            name={section.name}
            open={Boolean(expanded[section.type])}
            onPress={() => setExpanded((held) => ({ ...held, [section.type]: !held[section.type] }))}
            testID={`reminders-section-${section.type}`}
          />
        )}
      />
    </ScreenContainer>
  );
}
