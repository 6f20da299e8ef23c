/*
 * Draws the SPM recording form and its picture viewer on top of the shared start-up form. The
 * engine owns all state: buttons call its methods, and the new snapshot decides which pictures are
 * shown and whether the photo button exists. The screen keeps no state of its own.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { appInfo } from '@/Platform/appInfo';
import { FullScreenImageViewer } from '@/Platform/FullScreenImageViewer';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { FormScreenStyles } from '@/Theme/ScreenStyles';

import { StartupFormView, useStartupForm } from '../startup/StartupForm';
import { appStartupDeps } from '../startup/StartupReportScreen';

import { SpmRecordForm, type SpmRecordState } from './spmRecording';

function SmallButton({ label, testID, onPress }: { label: string; testID: string; onPress(): void }) {
  return (
    <TouchableOpacity
      style={[styles.primaryButton, styles.smallButton, styles.buttonGroupItem]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.smallButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

export function RecordSpmScreen({ navigation }: ScreenProps<'RecordSpmScreen'>) {
  const api = useScreenApi();
  // The callback hands the form everything it needs from outside, the unit from navigation, the
  // base address and the app version, so the form class itself reads no global settings.
  const { engine, snapshot } = useStartupForm<SpmRecordState, SpmRecordForm>(
    () =>
      new SpmRecordForm(
        { unit: navigation.getParam('unit'), baseUrl: AppConfig.baseUrl, appVersion: appInfo.appVersion },
        appStartupDeps(api),
      ),
  );
  const { state } = snapshot;
  // Diagrams come first if both flags were set. With neither set, or without a photo for the
  // point, the list is empty, and that is what hides the viewer, as its visibility follows the
  // length.
  const pictures = state.showingSpmDiagrams
    ? state.spmDiagramFiles.map((uri) => ({ uri }))
    : state.showingSpmPointPhoto && state.spmPointPhoto
      ? state.spmPointPhoto
      : [];

  const pictureButtons = (
    <View style={[styles.box, styles.padded, styles.buttonGroupContainer]}>
      <SmallButton
        label="View SPM Diagrams"
        testID="spm-view-diagrams"
        onPress={() => engine._showPhotoViewer('diagram')}
      />
      {state.spmPointPhoto ? (
        <SmallButton
          label="View Tech Photo"
          testID="spm-view-photo"
          onPress={() => engine._showPhotoViewer('photo')}
        />
      ) : null}
    </View>
  );

  return (
    <StartupFormView engine={engine} snapshot={snapshot} testID="RecordSpmScreen" aboveForm={pictureButtons}>
      <FullScreenImageViewer
        images={pictures}
        visible={pictures.length > 0}
        index={0}
        onClose={() => engine.hidePhotoViewer()}
      />
    </StartupFormView>
  );
}

const styles = FormScreenStyles;
