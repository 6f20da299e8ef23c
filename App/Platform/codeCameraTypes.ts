import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeReadEvent {
  data?: string | null;
}

// Why no picture can come: the permission was refused, or there is no camera to use.
export type CameraUnavailable = 'denied' | 'no-camera';

export interface CodeCameraViewProps {
  torchOn: boolean;
  onCodeRead(event: CodeReadEvent): void;
  onUnavailable(reason: CameraUnavailable): void;
  style?: StyleProp<ViewStyle>;
}

// The camera picture that reads every barcode and QR code it sees.
export interface CodeCamera {
  View: ComponentType<CodeCameraViewProps>;
}
