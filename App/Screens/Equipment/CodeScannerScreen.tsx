/*
 * Shows the camera, hands an accepted code to the opener's onScan and then closes itself. Each
 * read passes through one CodeReader, which decides whether there is a code to deliver. If the
 * camera reports that it cannot be used, a message with a back button replaces the picture for as
 * long as this screen is mounted.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { codeCamera, type CameraUnavailable, type CodeReadEvent } from '@/Platform/codeCamera';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Metrics } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { CodeReader } from './codeReader';

type TorchMode = 0 | 1;

/**
 * Typed as a Record over CameraUnavailable, so a new reason does not compile until it has a text.
 */
export const CAMERA_UNAVAILABLE_TEXTS: Record<CameraUnavailable, string> = {
  denied:
    'The app may not use the camera, so no code can be scanned. Allow the camera in the settings and open the scanner again.',
  'no-camera': 'No camera can be used here, so no code can be scanned.',
};

export function CodeScannerScreen({ navigation }: ScreenProps<'CodeScannerScreen'>) {
  // The lamp mode lives in this screen's state, so each newly mounted scanner starts with the lamp
  // off.
  const [camera, setCamera] = useState<{ torchMode: TorchMode }>({ torchMode: 0 });
  // a plain member, not state: no redraw may fall between its test and its set
  const reader = useRef(new CodeReader()).current;
  const [unavailable, setUnavailable] = useState<CameraUnavailable | null>(null);
  // useCallback keeps the same function across redraws, so toggling the lamp does not hand the
  // camera a new onUnavailable.
  const onUnavailable = useCallback((reason: CameraUnavailable) => setUnavailable(reason), []);

  const onCodeRead = (event: CodeReadEvent) => {
    const onScan = navigation.getParam('onScan');
    // The reader is asked even without an onScan and is told whether there is a receiver. Such
    // codes are read and dropped, and the screen stays open.
    const code = reader.read(event.data, typeof onScan === 'function');
    if (code === null || !onScan) return;
    // onScan runs before goBack, so it may replace the stack while this screen is still on it.
    onScan(code);
    // bound to this screen's own entry: a stack that onScan replaced stays as it is
    navigation.goBack();
  };

  // Computes the next mode from the drawn one: 0 becomes 1, and 1 becomes 0.
  const _toggleCameraTorchMode = () => setCamera({ torchMode: camera.torchMode === 0 ? 1 : 0 });

  const CameraPicture = codeCamera.View;
  // Returning here leaves the camera view out of the tree altogether. The hooks stand above this
  // return because React needs them to run in the same order at each draw.
  if (unavailable) {
    return (
      <ScreenContainer unsafe>
        <View style={styles.cameraBox}>
          <View style={[ScreenStyles.box, ScreenStyles.padded]} testID="camera-unavailable">
            <Text style={ScreenStyles.sectionDescription}>{CAMERA_UNAVAILABLE_TEXTS[unavailable]}</Text>
            <TouchableOpacity
              style={[ScreenStyles.primaryButton, styles.backButton]}
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Go Back"
              testID="camera-unavailable-back"
            >
              <Text style={ScreenStyles.buttonText}>Go Back</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScreenContainer>
    );
  }
  // The top bar comes after the camera in the tree, so the lamp button is drawn over the picture
  // and can be pressed.
  return (
    <ScreenContainer unsafe>
      <View style={styles.cameraBox}>
        <CameraPicture
          style={styles.camera}
          torchOn={camera.torchMode === 1}
          onCodeRead={onCodeRead}
          onUnavailable={onUnavailable}
        />
        <View style={styles.topBar}>
          <TouchableOpacity
            onPress={_toggleCameraTorchMode}
            style={styles.torchButton}
            accessibilityRole="button"
            accessibilityLabel={camera.torchMode === 1 ? 'Turn the lamp off' : 'Turn the lamp on'}
            testID="torch-toggle"
          >
            <MaterialIcons
              name={camera.torchMode === 1 ? 'flash-on' : 'flash-off'}
              size={36}
              color={Colors.white}
              testID={camera.torchMode === 1 ? 'icon-flash-on' : 'icon-flash-off'}
            />
          </TouchableOpacity>
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The black box fills the space behind both the camera and the message, and the camera is
 * stretched over it.
 */
const styles = StyleSheet.create({
  cameraBox: { flex: 1, backgroundColor: Colors.black },
  camera: StyleSheet.absoluteFill,
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: Metrics.baseMargin,
  },
  torchButton: { backgroundColor: Colors.transparent },
  backButton: { marginTop: Metrics.baseMargin },
});
