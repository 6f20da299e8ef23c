/*
 * Lists the files of one presentation and opens the pressed one as a web link. The file list is
 * worked out once, from the navigation parameter and the presentation sets built on the configured
 * base address, and then stays fixed. An empty result replaces the whole list with a notice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { LinkHelpers } from '@/Services/LinkHelpers';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Fonts, Metrics } from '@/Theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { presentationFiles, presentationSets, type PresentationFile } from './presentations/presentationSets';

export const EMPTY_PRESENTATION = 'This presentation appears to be empty.';

export function ViewPresentationScreen({ navigation }: ScreenProps<'ViewPresentationScreen'>) {
  // The initializer runs on the first draw only, so neither a later parameter nor a changed base
  // address rebuilds the list while the screen is mounted.
  const [files] = useState(() =>
    presentationFiles(navigation.getParam('presentation'), presentationSets(AppConfig.presentationsBaseUrl)),
  );

  // a link the phone can't open gets openUrl's alert; the list stays
  const openFile = (file: PresentationFile) => void LinkHelpers.openUrl(file.url, 'web');

  // Reached whenever presentationFiles finds nothing for the parameter; without this branch the
  // user would face a blank list.
  if (files.length === 0) {
    return (
      <ScreenContainer loading={false} backgroundColor={Colors.steel} testID="ViewPresentationScreen">
        <View style={styles.empty} testID="presentation-empty">
          <MaterialIcons name="error" size={96} color={Colors.charcoal} />
          <Text style={styles.emptyText}>{EMPTY_PRESENTATION}</Text>
        </View>
      </ScreenContainer>
    );
  }

  // Lines are keyed by file address, so addresses must differ within a presentation, while test
  // ids go by position: the first file is presentation-file-0. Even positions take the plain style
  // and odd ones the alternate.
  return (
    <ScreenContainer loading={false} testID="ViewPresentationScreen">
      <ScrollView>
        {files.map((file, index) => (
          <TouchableOpacity
            key={file.url}
            style={index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt}
            onPress={() => openFile(file)}
            accessibilityRole="button"
            accessibilityLabel={file.name}
            testID={`presentation-file-${index}`}
          >
            <View style={[ScreenStyles.whitePaddedImage, styles.icon]}>
              <MaterialCommunityIcons name="file-document" size={48} color={Colors.darkBlue} />
            </View>
            <View style={ScreenStyles.listDetails}>
              <Text style={ScreenStyles.listDetailsHeader}>{file.name}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  icon: { padding: Metrics.baseMargin },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.doubleBaseMargin },
  emptyText: {
    ...Fonts.style.normal,
    color: Colors.charcoal,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
});
