/*
 * Checks what shareImage passes to the share sheet, with react-native-share replaced by a mock
 * whose outcome each test sets. The first two tests build their input with passShareMessage, so
 * they cover its Android and iOS forms too.
 */
import Share from 'react-native-share';

import { passShareMessage } from '../resident/QrModal/passTexts';
import { logger } from '../services/logger';
import type * as ShareModule from './share';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

/**
 * Takes the real module even where a mock is registered for it; the react-native-share mock still
 * applies inside it.
 */
const { shareImage } = jest.requireActual<typeof ShareModule>('./share');
const open = Share.open as jest.MockedFunction<typeof Share.open>;

const MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=14.1,-87.2';

describe('shareImage', () => {
  test('hands the picture and the text with the map link to the sheet together', async () => {
    open.mockResolvedValue({ success: true, message: '' });
    await shareImage(passShareMessage('android', 'QUJD', MAP_LINK));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({
      url: 'data:image/png;base64,QUJD',
      type: 'image/png',
      filename: 'pase-qr',
      title: 'Codigo QR',
      message: `Codigo de Acceso\n Ubicación: ${MAP_LINK}`,
      useInternalStorage: true,
      failOnCancel: false,
    });
  });

  test('the iOS form goes as the picture alone', async () => {
    open.mockResolvedValue({ success: true, message: '' });
    await shareImage(passShareMessage('ios', 'QUJD', MAP_LINK));
    // Only the listed options are compared here; the others may hold anything.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'data:image/png;base64,QUJD',
        title: undefined,
        message: undefined,
      }),
    );
  });

  test('a failing sheet is logged, not thrown', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    open.mockRejectedValue(new Error('no activity'));
    // Resolving is the point: a caller that does not catch must not be hit by the sheet's
    // rejection, which shows up only in the warning.
    await expect(shareImage({ url: 'data:image/png;base64,QUJD' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('No se pudo compartir la imagen', expect.any(Error));
    warn.mockRestore();
  });
});
