/** Handles on the in-memory platform fakes that every test runs with (see setup.ts). */
import type * as AppExitFake from '../platform/__mocks__/appExit';
import type * as DeviceFake from '../platform/__mocks__/device';
import type * as SecureFake from '../platform/__mocks__/secureStorage';
import type * as StorageFake from '../platform/__mocks__/storage';

export const { storageMock } = jest.requireMock<typeof StorageFake>('../platform/storage');
export const { secureStorageMock } = jest.requireMock<typeof SecureFake>(
  '../platform/secureStorage',
);
export const { TEST_DEVICE_LABEL } = jest.requireMock<typeof DeviceFake>('../platform/device');

export const { appExitMock } = jest.requireMock<typeof AppExitFake>('../platform/appExit');
