/*
 * Runs handOnPass along both of its roads and checks which platform calls it makes, using the
 * mocked gallery, link and share functions. The share road ends in shareImage and leaves the pass
 * open. The delivery road goes through permission, saving, chat and closing, and goes on only
 * while each step answers true. The platform is passed in the road object, so Platform.OS plays no
 * part in the result.
 */
import { config } from '../../services/config';
import {
  hasGalleryPermission,
  openLink,
  saveImageToGallery,
  shareImage,
} from '../../test/platformMocks';
import { handOnPass } from './passHandOn';

/**
 * Holds one "&", which the share road passes on unchanged and the delivery road writes as "%26".
 */
const MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=14.07,-87.19';

describe('handOnPass, share road', () => {
  test.each([
    ['android', { title: 'Codigo QR', message: `Codigo de Acceso\n Ubicación: ${MAP_LINK}` }],
    ['web', { title: 'Codigo QR', message: `Codigo de Acceso\n Ubicación: ${MAP_LINK}` }],
    ['ios', {}],
  ])('on %s it shares the picture with the platform message', async (platform, extra) => {
    const close = jest.fn();
    await handOnPass('QUJD', { isDelivery: false, location: MAP_LINK, close, platform });
    expect(shareImage).toHaveBeenCalledWith({ url: 'data:image/png;base64,QUJD', ...extra });
    expect(saveImageToGallery).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('handOnPass, delivery road', () => {
  // Each call makes its own close mock, so a test sees only the closings of its own road.
  const road = (overrides = {}) => ({
    isDelivery: true,
    phoneNumber: '99887766',
    location: MAP_LINK,
    close: jest.fn(),
    platform: 'android',
    ...overrides,
  });

  test('saves the picture, opens the driver chat and closes the pass', async () => {
    const delivery = road();
    await handOnPass('file:///cache/pase.png', delivery);
    expect(hasGalleryPermission).toHaveBeenCalled();
    expect(saveImageToGallery).toHaveBeenCalledWith('file:///cache/pase.png');
    // A bare "&" would end the text parameter and cut the coordinates off the message, so the map
    // link's "&" is expected as "%26".
    expect(openLink).toHaveBeenCalledWith(
      `${config.chatHost}/+50499887766?text=Adjunte el codigo desde su galeria, Ubicación: ` +
        'https://www.google.com/maps/search/?api=1%26query=14.07,-87.19',
    );
    expect(delivery.close).toHaveBeenCalled();
    expect(shareImage).not.toHaveBeenCalled();
  });

  test('iOS asks no permission before saving', async () => {
    const delivery = road({ platform: 'ios', location: '' });
    await handOnPass('file:///cache/pase.png', delivery);
    expect(hasGalleryPermission).not.toHaveBeenCalled();
    expect(openLink).toHaveBeenCalledWith(
      `${config.chatHost}/+50499887766?text=Adjunte el codigo desde su galeria, Ubicación: `,
    );
    expect(delivery.close).toHaveBeenCalled();
  });

  // The last column tells whether saving was reached: a refused permission returns before it,
  // while the other two failures come at or after it.
  test.each([
    ['the permission is refused', () => hasGalleryPermission.mockResolvedValueOnce(false), false],
    ['saving fails', () => saveImageToGallery.mockResolvedValueOnce(false), true],
    ['the chat does not open', () => openLink.mockResolvedValueOnce(false), true],
  ])('when %s the road stops and the pass stays open', async (_case, fail, saved) => {
    fail();
    const delivery = road();
    await handOnPass('file:///cache/pase.png', delivery);
    expect(saveImageToGallery).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (!saved) expect(openLink).not.toHaveBeenCalled();
    expect(delivery.close).not.toHaveBeenCalled();
  });
});
