import { CameraException } from './camera_controller';

// The codes the camera screen knows, from the names getUserMedia rejects with.
const codesByName: Record<string, string> = {
  NotAllowedError: 'CameraAccessDenied',
  SecurityError: 'CameraAccessRestricted',
  NotFoundError: 'CameraNotFound',
  OverconstrainedError: 'CameraNotFound',
  NotReadableError: 'CameraNotReadable',
  AbortError: 'CameraNotReadable',
};

/** A getUserMedia failure as a camera failure; a missing API (no secure context) is a restricted camera. */
export function cameraExceptionOf(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return new CameraException(codesByName[name] ?? 'CameraError', message || name || 'Camera error');
}
