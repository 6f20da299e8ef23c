/*
 * Lists the converter and calculator tools from the shared section table and keeps one expanded
 * flag per section. Pressing a header flips that section's flag, which decides whether its rows
 * are rendered and which icon is drawn. Pressing a row navigates to the single view screen shared
 * by all tools, passing the chosen tool as a parameter; nothing is computed here.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Metrics } from '@/Theme';
import { MaterialCommunityIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { allExpanded, calcSections, type CalculatorTool, type SectionType } from './calculators/tools';

// The six tools in two sections that fold away; a tool opens in the view screen.
export function ConvertersCalculatorsScreen({ navigation }: ScreenProps<'ConvertersCalculatorsScreen'>) {
  // The flags live in this component, so folding is forgotten once the screen is unmounted. The
  // imported object is only the starting value and is never changed in place.
  const [sections, setSections] = useState(allExpanded);

  // Builds a new object from the latest flags, so quick successive presses each take effect and
  // the other section keeps its state.
  const _toggleSection = (type: SectionType) => setSections((flags) => ({ ...flags, [type]: !flags[type] }));
  const isSectionCollapsed = (type: SectionType) => !sections[type];
  // Passes a shallow copy of the tool, so the route parameter is not the table's own object. The
  // view screen turns this parameter back into a tool and shows an empty container if it cannot.
  const _loadCalc = (tool: CalculatorTool) =>
    navigation.navigate('ConvertersCalculatorsViewScreen', { calculator: { ...tool } });

  return (
    <ScreenContainer loading={false} testID="ConvertersCalculatorsScreen">
      <ScrollView>
        {calcSections.map((section) => {
          // One value drives the header style, the announced expanded state, the icon and the
          // rows, so these cannot disagree. The row index starts again at 0 in each section, so
          // every section begins with the same stripe.
          const collapsed = isSectionCollapsed(section.type);
          return (
            <Fragment key={section.type}>
              <TouchableOpacity
                style={[ScreenStyles.listSectionHeader, collapsed && styles.closedSection]}
                onPress={() => _toggleSection(section.type)}
                accessibilityRole="button"
                accessibilityState={{ expanded: !collapsed }}
                testID={`calc-section-${section.type}`}
              >
                <Text style={ScreenStyles.listSectionHeaderText}>{section.name}</Text>
                <View style={ScreenStyles.listSectionHeaderIconContainer}>
                  <MaterialCommunityIcons
                    name={collapsed ? 'plus' : 'minus'}
                    size={24}
                    color={Colors.white}
                    testID={`calc-section-${section.type}-${collapsed ? 'plus' : 'minus'}`}
                  />
                </View>
              </TouchableOpacity>
              {collapsed
                ? null
                : section.data.map((tool, index) => (
                    <TouchableOpacity
                      key={tool.slug}
                      style={index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt}
                      onPress={() => _loadCalc(tool)}
                      accessibilityRole="button"
                      testID={`calc-tool-${tool.slug}`}
                    >
                      <View style={ScreenStyles.listDetails}>
                        <Text style={ScreenStyles.listDetailsHeader}>{tool.name}</Text>
                        {tool.description !== '' ? (
                          <Text style={ScreenStyles.listDetailsSubHeader}>{tool.description}</Text>
                        ) : null}
                      </View>
                      <View style={ScreenStyles.listGoIconContainer}>
                        <MaterialCommunityIcons name="chevron-right" size={28} color={Colors.white} />
                      </View>
                    </TouchableOpacity>
                  ))}
            </Fragment>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Applied only while a section is folded, to keep a gap below its header when no rows follow it.
 */
const styles = StyleSheet.create({
  closedSection: { marginBottom: Metrics.smallMargin },
});
