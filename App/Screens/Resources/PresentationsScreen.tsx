/*
 * Lists the presentation sets as a column of rounded buttons, one for each entry of the record
 * built from the configured base URL. Pressing a button hands just the entry's key to
 * ViewPresentationScreen; the set itself does not travel through the navigation state.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { presentationSets } from './presentations/presentationSets';

export function PresentationsScreen({ navigation }: ScreenProps<'PresentationsScreen'>) {
  // The initializer runs on the first render only, so later renders reuse the same array of pairs.
  // The buttons follow the key order of the record.
  const [sets] = useState(() => Object.entries(presentationSets(AppConfig.presentationsBaseUrl)));

  const triggerClickAction = (slug: string) =>
    navigation.navigate('ViewPresentationScreen', { presentation: slug });

  return (
    <ScreenContainer loading={false} testID="PresentationsScreen">
      <View style={[ScreenStyles.box, ScreenStyles.padded]}>
        {sets.map(([slug, set]) => (
          <View key={slug} style={ScreenStyles.buttonContainer}>
            <TouchableOpacity
              style={[ScreenStyles.primaryButton, ScreenStyles.roundedButton]}
              onPress={() => triggerClickAction(slug)}
              accessibilityRole="button"
              accessibilityLabel={set.name}
              testID={`presentation-set-${slug}`}
            >
              <Text style={ScreenStyles.buttonText}>{set.name}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </ScreenContainer>
  );
}
