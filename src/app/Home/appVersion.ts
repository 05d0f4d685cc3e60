/** Comparing the installed app version with the one published in the store. */
import type { AppVersionInfo } from '../../services/types';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A version as one decimal number, the whole value: blanks around it do not count and the empty
 * text is 0. Anything else that is not a plain decimal ("1.2.3", "v2", "0x10") is NaN.
 */
export function readVersionNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

export type VersionCheck = 'offer' | 'none' | 'unreadable';

/** Whether to offer the store update for this installed version and this published one. */
export function checkVersion(installed: string, published: AppVersionInfo): VersionCheck {
  const mine = readVersionNumber(installed);
  const theirs = readVersionNumber(published.value);
  if (Number.isNaN(mine) || Number.isNaN(theirs)) return 'unreadable';
  const newerPublished = mine > 0 && theirs > 0 && mine < theirs;
  return newerPublished && published.viewValidation === true ? 'offer' : 'none';
}
