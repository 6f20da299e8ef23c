/*
 * Shows one service record as a heading and rows, with a feedback button when the record allows
 * it. The display rules come from the opportunities helpers; this screen only reads the navigation
 * parameter and passes the record on.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { isRecord } from '@/Base/records';
import type { ServiceOpportunity } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { InfoLines } from '@/Theme/InfoLines';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { canLeaveFeedback, displayText, serviceRows } from './serviceOpportunities/opportunities';

export function ViewServiceScreen({ navigation }: ScreenProps<'ViewServiceScreen'>) {
  // kept as given: the list's copy, not the record a later refresh brings
  const [service] = useState(() => {
    const given: unknown = navigation.getParam('service', undefined);
    // A parameter that is not a record becomes an empty one, so the heading, the rows and the
    // feedback check must each cope with absent members. `Partial` makes the compiler point that
    // out.
    return (isRecord(given) ? given : {}) as Partial<ServiceOpportunity>;
  });

  // The whole record is handed over, so the feedback form receives the same object that is shown
  // here.
  const leaveFeedback = () => navigation.navigate('LeaveServiceFeedbackScreen', { service });

  return (
    <ScreenContainer scroll loading={false} testID="ViewServiceScreen">
      <View style={[ScreenStyles.box, ScreenStyles.padded]}>
        <Text style={ScreenStyles.sectionHeader} accessibilityRole="header">
          {displayText(service.opportunity_name)}
        </Text>
      </View>
      <InfoLines rows={serviceRows(service)} idPrefix="service-line" />
      {canLeaveFeedback(service) ? (
        <View style={[ScreenStyles.box, ScreenStyles.buttonContainer, ScreenStyles.sectionBreak]}>
          <TouchableOpacity
            style={ScreenStyles.primaryButton}
            onPress={leaveFeedback}
            accessibilityRole="button"
            testID="service-leave-feedback"
          >
            <Text style={ScreenStyles.buttonText}>Leave Feedback</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </ScreenContainer>
  );
}
