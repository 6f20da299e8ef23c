/*
 * Creates the code camera's adapter and exports its instance with the types for its view, events
 * and failure reasons.
 */
import { createAdapter } from './adapter';
import { createCodeCamera } from './codeCameraImpl';
import type { CodeCamera } from './codeCameraTypes';

export type { CameraUnavailable, CodeCamera, CodeCameraViewProps, CodeReadEvent } from './codeCameraTypes';

export const codeCameraAdapter = createAdapter<CodeCamera>('codeCamera', createCodeCamera);
export const codeCamera = codeCameraAdapter.instance;
