import { createElement } from 'react';
import { View } from 'react-native';

import type { CodeCamera, CodeCameraViewProps } from '../codeCameraTypes';

// A camera whose readings the test makes: `emit` reports a code as the
// camera would on one frame.
export class CodeCameraDouble implements CodeCamera {
  private props: CodeCameraViewProps | null = null;

  readonly View = (props: CodeCameraViewProps) => {
    this.props = props;
    return createElement(View, { testID: 'code-camera', style: props.style });
  };

  get torchOn(): boolean | undefined {
    return this.props?.torchOn;
  }

  emit(data: string | null | undefined): void {
    if (!this.props) throw new Error('No camera is shown');
    this.props.onCodeRead({ data });
  }
}
