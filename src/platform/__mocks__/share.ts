/*
 * Accepts an image share and resolves with no value, showing nothing.
 */
import type { ShareImageMessage } from '../share';

export const shareImage = jest.fn(async (_share: ShareImageMessage) => undefined);
