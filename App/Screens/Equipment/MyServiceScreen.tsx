import { useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ApiService } from '@/Services/ApiService';
import type { ServiceOpportunity } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Metrics } from '@/Theme';
import { MaterialCommunityIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { displayText, serviceSections, type ServiceSectionType } from './serviceOpportunities/opportunities';

export function MyServiceScreen({ navigation }: ScreenProps<'MyServiceScreen'>) {
  // built once: a refreshed record shows the next time the screen opens
  const [sections] = useState(() => serviceSections(ApiService.getUserInfo().service));
  const [expanded, setExpanded] = useState<Partial<Record<ServiceSectionType, boolean>>>(() =>
    Object.fromEntries(sections.map((s) => [s.type, true])),
  );

  if (sections.length === 0) {
    return (
      <ScreenContainer loading={false} testID="MyServiceScreen">
        <View style={ScreenStyles.subView}>
          <Text style={ScreenStyles.sectionText}>There is no service to display.</Text>
        </View>
      </ScreenContainer>
    );
  }

  const renderRow = (service: ServiceOpportunity, index: number) => (
    <TouchableOpacity
      style={index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt}
      onPress={() => navigation.navigate('ViewServiceScreen', { service })}
      accessibilityRole="button"
      testID={`service-${String(service.id)}`}
    >
      <View style={ScreenStyles.listDetails}>
        <Text style={ScreenStyles.listDetailsHeader}>{displayText(service.opportunity_name)}</Text>
        <Text style={ScreenStyles.listDetailsSubHeader}>{displayText(service.stage)}</Text>
      </View>
      <View style={ScreenStyles.listGoIconContainer}>
        <MaterialCommunityIcons name="chevron-right" size={28} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );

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
        renderSectionHeader={({ section }) => {
          const open = Boolean(expanded[section.type]);
          return (
            <TouchableOpacity
              style={[ScreenStyles.listSectionHeader, !open && styles.closedSection]}
              onPress={() => setExpanded((held) => ({ ...held, [section.type]: !held[section.type] }))}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={`service-section-${section.type}`}
            >
              <Text style={ScreenStyles.listSectionHeaderText}>{section.name}</Text>
              <View style={ScreenStyles.listSectionHeaderIconContainer}>
                <MaterialCommunityIcons
                  name={open ? 'minus' : 'plus'}
                  size={24}
                  color={Colors.white}
                  testID={`service-section-${section.type}-${open ? 'minus' : 'plus'}`}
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
