import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import type { CodeCamera, CodeCameraViewProps } from './codeCameraTypes';

// expo-camera serves the phone and the browser alike. Without a barcode type
// list it reads every kind its reader knows.
function CameraPicture({ torchOn, onCodeRead, style }: CodeCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  return (
    <CameraView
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
