/*
 * Lists the user's service opportunities in collapsible sections and opens one in its own view on
 * a tap. The sections are computed once from the stored user record; a separate map in state says
 * which are open, and each drawing combines the two. With no sections, a short text replaces the
 * list.
 */
import { useState } from 'react';
import { SectionList, Text, View } from 'react-native';

import { ApiService } from '@/Services/ApiService';
import type { ServiceOpportunity } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { ListRow, ListSectionToggle } from '@/Theme/ListRows';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { displayText, serviceSections, type ServiceSectionType } from './serviceOpportunities/opportunities';

export function MyServiceScreen({ navigation }: ScreenProps<'MyServiceScreen'>) {
  // built once: a refreshed record shows the next time the screen opens
  const [sections] = useState(() => serviceSections(ApiService.getUserInfo().service));
  // Every section starts open: with both present the map is { active: true, closed: true }.
  const [expanded, setExpanded] = useState<Partial<Record<ServiceSectionType, boolean>>>(() =>
    Object.fromEntries(sections.map((s) => [s.type, true])),
  );

  // This return has to stay below the state hooks, which must run in the same order on every
  // drawing.
  if (sections.length === 0) {
    return (
      <ScreenContainer loading={false} testID="MyServiceScreen">
        <View style={ScreenStyles.subView}>
          <Text style={ScreenStyles.sectionText}>There is no service to display.</Text>
        </View>
      </ScreenContainer>
    );
  }

  // The whole opportunity is passed as the parameter, so the next screen need not look it up by
  // id.
  const renderRow = (service: ServiceOpportunity, index: number) => (
    <ListRow
      index={index}
      title={displayText(service.opportunity_name)}
      subtitle={displayText(service.stage)}
      onPress={() => navigation.navigate('ViewServiceScreen', { service })}
      testID={`service-${String(service.id)}`}
    />
  );

  // A closed section stays in the list with no rows, so its header remains and can be tapped to
  // open it again.
  const listed = sections.map((section) => ({
    type: section.type,
    name: section.name,
    data: expanded[section.type] ? section.data : [],
  }));

  return (
    <ScreenContainer loading={false} testID="MyServiceScreen">
      <SectionList
        sections={listed}
        keyExtractor={(service, index) => `service-${String(service.id ?? index)}-${index}`}
        stickySectionHeadersEnabled={false}
        renderItem={({ item, index }) => renderRow(item, index)}
        renderSectionHeader={({ section }) => (
          <ListSectionToggle
            name={section.name}
            open={Boolean(expanded[section.type])}
            onPress={() => setExpanded((held) => ({ ...held, [section.type]: !held[section.type] }))}
            testID={`service-section-${section.type}`}
          />
        )}
      />
    </ScreenContainer>
  );
}
