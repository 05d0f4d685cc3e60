/**
 * Reports links as openable and opened, ignoring the address.
 */
export const canOpenLink = jest.fn(async (_url: string) => true);
export const openLink = jest.fn(async (_url: string) => true);
