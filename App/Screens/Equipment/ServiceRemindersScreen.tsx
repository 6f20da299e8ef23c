import { useCallback, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiService } from '@/Services/ApiService';
import type { ServiceReminder } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Metrics } from '@/Theme';
import { MaterialCommunityIcons } from '@/Theme/Icons';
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

type Row = { kind: 'add' } | { kind: 'reminder'; reminder: ServiceReminder };

const rowKey = (row: Row, index: number) =>
  row.kind === 'add' ? 'add' : `reminder-${String(row.reminder.id ?? index)}`;

const allOpen = (sections: ReminderSection[]): Partial<Record<ReminderSectionType, boolean>> =>
  Object.fromEntries(sections.map((s) => [s.type, true]));

const build = () => reminderSections(ApiService.getUserInfo().service_reminders, new Date());

export function ServiceRemindersScreen({ navigation }: ScreenProps<'ServiceRemindersScreen'>) {
  const [sections, setSections] = useState<ReminderSection[]>(build);
  const [expanded, setExpanded] = useState(() => allOpen(sections));

  // always from the record held now: the screens it opens refresh it
  const _load = useCallback(() => {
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

  const renderRow = (row: Row, index: number) => {
    const background = index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt;
    const chevron = (
      <View style={ScreenStyles.listGoIconContainer}>
        <MaterialCommunityIcons name="chevron-right" size={28} color={Colors.white} />
      </View>
    );
    if (row.kind === 'add') {
      return (
        <TouchableOpacity
          style={background}
          onPress={addReminder}
          accessibilityRole="button"
          testID="reminders-add"
        >
          <View style={ScreenStyles.listDetails}>
            <Text style={ScreenStyles.listDetailsHeader}>{ADD_TEXT}</Text>
          </View>
          {chevron}
        </TouchableOpacity>
      );
    }
    const { reminder } = row;
    const serial = unitSerialOf(reminder);
    return (
      <TouchableOpacity
        style={background}
        onPress={() => openReminder(reminder)}
        accessibilityRole="button"
        testID={`reminder-${String(reminder.id)}`}
      >
        <View style={ScreenStyles.listDetails}>
          <Text style={ScreenStyles.listDetailsHeader}>{formatReminderDate(reminder.service_date)}</Text>
          {serial !== null ? <Text style={ScreenStyles.listDetailsSubHeader}>{serial}</Text> : null}
        </View>
        {chevron}
      </TouchableOpacity>
    );
  };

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
        renderSectionHeader={({ section }) => {
          const open = Boolean(expanded[section.type]);
          return (
            <TouchableOpacity
              style={[ScreenStyles.listSectionHeader, !open && styles.closedSection]}
              onPress={() => setExpanded((held) => ({ ...held, [section.type]: !held[section.type] }))}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={`reminders-section-${section.type}`}
            >
              <Text style={ScreenStyles.listSectionHeaderText}>{section.name}</Text>
              <View style={ScreenStyles.listSectionHeaderIconContainer}>
                <MaterialCommunityIcons
                  name={open ? 'minus' : 'plus'}
                  size={24}
                  color={Colors.white}
                  testID={`reminders-section-${section.type}-${open ? 'minus' : 'plus'}`}
                />
              </View>
            </TouchableOpacity>
          );
        }}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  closedSection: { marginBottom: Metrics.smallMargin },
});
