/** Texts of the camera scanner, shared by its phone and browser forms. */
export const SCAN_CANCEL = 'Cancelar';
export const SCAN_HINT = 'Apunte la cámara al código QR';
export const CAMERA_DENIED = 'No se otorgó el permiso para usar la cámara';
export const CAMERA_MISSING = 'No se encontró una cámara disponible';
export const CAMERA_FAILED = 'No se pudo abrir la cámara';
export const SCANNER_LOAD_FAILED = 'No se pudo abrir el escaner';
