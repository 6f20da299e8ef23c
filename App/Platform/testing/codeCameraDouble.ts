import { createElement } from 'react';
import type * as ReactNative from 'react-native';

import type { CameraUnavailable, CodeCamera, CodeCameraViewProps } from '../codeCameraTypes';

// A camera whose readings the test makes: `emit` reports a code as the
// camera would on one frame.
export class CodeCameraDouble implements CodeCamera {
  private props: CodeCameraViewProps | null = null;

  readonly View = (props: CodeCameraViewProps) => {
    this.props = props;
    // loaded when drawn, so the Node test project never loads react-native
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View } = require('react-native') as typeof ReactNative;
    return createElement(View, { testID: 'code-camera', style: props.style });
  };

  get torchOn(): boolean | undefined {
    return this.props?.torchOn;
  }

  // the camera reports that it gives no picture
  fail(reason: CameraUnavailable): void {
    if (!this.props) throw new Error('No camera is shown');
    this.props.onUnavailable(reason);
  }

  emit(data: string | null | undefined): void {
    if (!this.props) throw new Error('No camera is shown');
    this.props.onCodeRead({ data });
  }
}
