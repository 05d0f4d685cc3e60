export const platformName = 'android';
export const getAppVersion = jest.fn(() => '1.0');
export const getDeviceName = jest.fn(async () => 'Pixel de Ana');
export const getDeviceId = jest.fn(async () => 'install-1234');
/** The label the mocked phone builds. */
export const TEST_DEVICE_LABEL = 'Pixel de Ana/install-1234';
