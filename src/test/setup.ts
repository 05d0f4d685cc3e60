// Platform facilities are replaced by in-memory fakes in every test.
jest.mock('../platform/storage');
jest.mock('../platform/secureStorage');
jest.mock('../platform/device');
jest.mock('../platform/restart');
jest.mock('../platform/network');
jest.mock('../platform/linking');
jest.mock('../platform/appExit');
