import { createAdapter } from './adapter';
import type { CodeCamera } from './codeCameraTypes';
import { createCodeCamera } from './codeCameraImpl';

export type { CodeCamera, CodeCameraViewProps, CodeReadEvent } from './codeCameraTypes';

export const codeCameraAdapter = createAdapter<CodeCamera>('codeCamera', createCodeCamera);
export const codeCamera = codeCameraAdapter.instance;
