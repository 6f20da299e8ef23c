/*
 * Shows the rotary start-up form by joining a form engine to the shared start-up view. The engine
 * is given the navigation values, the current user, the local tables and the API functions; the
 * snapshot that comes back with it decides what is drawn, and presses go back to the engine as
 * calls. What this screen adds to the shared view is the diagrams button and the image viewer.
 */
import { useEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { installTemplates } from '@/Forms';
import { appInfo } from '@/Platform/appInfo';
import { FullScreenImageViewer } from '@/Platform/FullScreenImageViewer';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import { newIdempotencyKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { FormTemplates } from '@/Theme/FormTemplates';
import { FormScreenStyles } from '@/Theme/ScreenStyles';

import { EmailListField } from '../EmailListField';
import { PhotoField, uploadFiles } from '../photos';
import { StartupFormView, useStartupForm } from '../startup/StartupForm';
import { appStartupDeps } from '../startup/StartupReportScreen';

import { RotaryStartupForm, type RotaryState } from './rotaryStartup';

// Runs when the module loads, so the templates are in place before the form is first drawn.
installTemplates(FormTemplates);

export function RegisterRotaryScreen({ navigation }: ScreenProps<'RegisterRotaryScreen'>) {
  const api = useScreenApi();
  const { engine, snapshot } = useStartupForm<RotaryState, RotaryStartupForm>(
    () =>
      new RotaryStartupForm(
        {
          formVal: navigation.getParam('formVal'),
          user: ApiService.getUserInfo(),
          baseUrl: AppConfig.baseUrl,
          appVersion: appInfo.appVersion,
          tables: LocalDatabase,
          factories: { emailList: EmailListField, photo: PhotoField },
        },
        {
          ...appStartupDeps(api),
          // Stands after the spread so that it replaces any uploadFiles found there. A new key is
          // made for each call, which keeps separate uploads apart.
          uploadFiles: (resource, id, photos) =>
            uploadFiles(resource, id, photos, { idempotencyKey: newIdempotencyKey() }),
        },
      ),
  );

  // The result of start is handed to React as the effect's cleanup, so a function returned there
  // runs on unmount or before a different engine is started.
  useEffect(() => engine.start(), [engine]);

  const { state, shown } = snapshot;
  // The slug decides: "spm-gearbox" gets the button, "contact-info" gets null and no empty box.
  const diagramsButton = shown.page.slug.includes('spm-') ? (
    <View style={[styles.box, styles.padded]}>
      <TouchableOpacity
        style={[styles.defaultButton, styles.smallButton]}
        onPress={() => engine._showSpmDiagrams()}
        accessibilityRole="button"
        accessibilityLabel="View SPM Diagrams"
        testID="rotary-spm-diagrams"
      >
        <Text style={styles.smallButtonText}>View SPM Diagrams</Text>
      </TouchableOpacity>
    </View>
  ) : null;

  return (
    <StartupFormView
      engine={engine}
      snapshot={snapshot}
      testID="RegisterRotaryScreen"
      aboveForm={diagramsButton}
    >
      <FullScreenImageViewer
        images={state.spmDiagramFiles.map((uri) => ({ uri }))}
        visible={state.showingSpmDiagrams}
        index={0}
        onClose={() => engine.hideSpmDiagrams()}
      />
    </StartupFormView>
  );
}

const styles = FormScreenStyles;
