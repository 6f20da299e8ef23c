import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeReadEvent {
  data?: string | null;
}

export interface CodeCameraViewProps {
  torchOn: boolean;
  onCodeRead(event: CodeReadEvent): void;
  style?: StyleProp<ViewStyle>;
}

// The camera picture that reads every barcode and QR code it sees.
export interface CodeCamera {
  View: ComponentType<CodeCameraViewProps>;
}
