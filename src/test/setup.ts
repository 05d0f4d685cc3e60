// Platform facilities are replaced by in-memory fakes in every test.
jest.mock('../platform/storage');
jest.mock('../platform/secureStorage');
jest.mock('../platform/device');
jest.mock('../platform/restart');
jest.mock('../platform/network');
jest.mock('../platform/linking');
jest.mock('../platform/appExit');
jest.mock('../platform/dateTimePicker');
jest.mock('../platform/rangeSlider');
jest.mock('../platform/qrCode');
jest.mock('../platform/capture');
jest.mock('../platform/share');
jest.mock('../platform/gallery');
jest.mock('../platform/imagePicker');
jest.mock('../platform/photoCropper');
jest.mock('../platform/scanner');
jest.mock('../platform/inboxDb');
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/camera');
jest.mock('../platform/textRecognition');
jest.mock('../platform/maps');

// Fetching the signed-in screens ahead is a matter of speed in the app; in tests it would load
// every screen behind the one under test. Screens still load their code when they show.
jest.mock('../app/navigation/signedInPiece', () => ({
  ...jest.requireActual('../app/navigation/signedInPiece'),
  preloadSignedInScreens: jest.fn(),
}));
