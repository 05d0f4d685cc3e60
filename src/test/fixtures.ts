/*
 * Builds complete account and user records for tests. Overrides are spread last, so a test names
 * only the fields it cares about, and each one replaces the default whole.
 */
import type { Account, User } from '../services/types';

export function makeAccount(overrides: Partial<Account> = {}): Account {
  return {
    id: 11,
    userId: 7,
    userName: 'ana',
    fullName: 'Ana Lopez',
    accountType: 'RESD',
    isActive: true,
    email: 'ana@example.com',
    phoneNumber: '99990000',
    residential: 'Las Colinas',
    residentialId: 1,
    residentialNo: 1,
    residence: 'Familia Lopez',
    residenceId: 3,
    residenceNo: 3,
    block: 'A',
    houseNumber: '1',
    allowEmergy: 1,
    ...overrides,
  };
}

/**
 * The default device is filled, so linkDevice asks for a binding only when a test passes an empty
 * one.
 */
export function makeUser(overrides: Partial<User> = {}): User {
  return {
    id: 7,
    userName: 'ana',
    token: 'bearer-abc',
    device: 'Pixel de Ana/install-1234',
    deviceId: 'push-1',
    accounts: [makeAccount()],
    accesses: [],
    profilePicture: '',
    gender: 'femenino',
    residential: 'Las Colinas',
    residentialNo: 1,
    ...overrides,
  };
}
