/*
 * Shows the back camera and passes on the text of each code it reads. An effect asks for
 * permission when needed and reports why no picture can come.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import type { CodeCamera, CodeCameraViewProps } from './codeCameraTypes';

// expo-camera serves the phone and the browser alike. Without a barcode type
// list it reads every kind its reader knows.
function CameraPicture({ torchOn, onCodeRead, onUnavailable, style }: CodeCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    // Permission is null until its state has loaded, so nothing is asked or reported before then.
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      // Only a refusal is reported here, since a grant arrives through the hook's own state. A
      // request that fails outright counts as 'no-camera'.
      void requestPermission().then(
        (answer) => !answer.granted && onUnavailable('denied'),
        () => onUnavailable('no-camera'),
      );
    } else {
      onUnavailable('denied');
    }
  }, [permission, requestPermission, onUnavailable]);
  return (
    <CameraView
      onMountError={() => onUnavailable('no-camera')}
      style={style}
      facing="back"
      mute
      enableTorch={torchOn}
      onBarcodeScanned={(result) => onCodeRead({ data: result.data })}
    />
  );
}

export function createCodeCamera(): CodeCamera {
  return { View: CameraPicture };
}
