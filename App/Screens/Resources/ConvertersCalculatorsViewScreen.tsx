/*
 * Shows one calculator or converter, chosen by the tool handed over in the route parameter. The
 * parameter is resolved once on mount, the tool's own screen name is reported to analytics, and
 * its slug then picks the component drawn under the heading. An unusable parameter gives an empty
 * container and no report.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AnalyticsTracker } from '@/Services/AnalyticsTracker';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { FormScreenStyles as styles } from '@/Theme/ScreenStyles';

import { FlowRateCalculator } from './calculators/FlowRateCalculator';
import { PumpUpCalculator } from './calculators/PumpUpCalculator';
import { analyticsScreenName, toolFromParam, type ToolSlug } from './calculators/tools';
import {
  FlowConverter,
  PressureConverter,
  TemperatureConverter,
  VolumeConverter,
} from './calculators/UnitConverter';

/**
 * Typed by slug, so adding a slug to the tool table fails type checking until a component is
 * assigned here.
 */
const BODIES: Record<ToolSlug, ComponentType> = {
  'converter-flow': FlowConverter,
  'converter-pressure': PressureConverter,
  'converter-temperature': TemperatureConverter,
  'converter-volume': VolumeConverter,
  'calculator-flow-rate': FlowRateCalculator,
  'calculator-pump-up': PumpUpCalculator,
};

// One tool with its heading and instructions; its entries live as long as
// the screen.
export function ConvertersCalculatorsViewScreen({
  navigation,
}: ScreenProps<'ConvertersCalculatorsViewScreen'>) {
  // The initializer runs on the first render only, so later parameter changes do not swap the tool
  // or lose its entries.
  const [tool] = useState(() => toolFromParam(navigation.getParam('calculator', undefined)));

  useEffect(() => {
    if (tool) AnalyticsTracker.reportScreenView(analyticsScreenName(tool.slug));
  }, [tool]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!tool) {
    return <ScreenContainer loading={false} testID="ConvertersCalculatorsViewScreen" />;
  }
  // The capitalised name matters: JSX would treat a lower-case one as a built-in element.
  const Body = BODIES[tool.slug];
  return (
    <ScreenContainer scroll="keyboard" loading={false} testID="ConvertersCalculatorsViewScreen">
      <View style={[styles.box, styles.padded]}>
        <Text style={styles.sectionHeader} accessibilityRole="header">
          {tool.name}
        </Text>
        {tool.instructions !== '' ? <Text style={styles.sectionDescription}>{tool.instructions}</Text> : null}
      </View>
      <View style={styles.padded}>
        <Body />
      </View>
    </ScreenContainer>
  );
}
