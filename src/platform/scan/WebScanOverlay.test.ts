/*
 * Checks how the name of a browser camera error picks the text shown, one row per DOMException
 * name.
 */
import { CAMERA_DENIED, CAMERA_FAILED, CAMERA_MISSING } from './scanTexts';
import { cameraFailure } from './WebScanOverlay';

describe('the reason a browser camera did not open', () => {
  test.each([
    ['NotAllowedError', CAMERA_DENIED],
    ['SecurityError', CAMERA_DENIED],
    ['NotFoundError', CAMERA_MISSING],
    ['OverconstrainedError', CAMERA_MISSING],
    ['NotReadableError', CAMERA_FAILED],
    ['AbortError', CAMERA_FAILED],
  ])('%s', (name, reason) => {
    expect(cameraFailure(new DOMException('camera', name))).toBe(reason);
  });

  // A bare string is no Error, so its content is not looked at and the general text is answered.
  test('anything else that went wrong', () => {
    expect(cameraFailure('no media devices')).toBe(CAMERA_FAILED);
  });
});
