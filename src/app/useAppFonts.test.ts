/*
 * Checks the font lists against the source tree itself, then the loading rules of `useAppFonts`
 * and `loadSignedInFonts`. The first tests read files from disk, so a new style or character
 * anywhere under the source folder can make them fail. The later ones run against mocked
 * `expo-font` loaders.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { fontAwesome5Fonts } from '../controls/FontAwesome5';
import { FIRST_SCREEN_FONTS, loadSignedInFonts, SIGNED_IN_FONTS, useAppFonts } from './useAppFonts';

// Only the two loaders are replaced; the rest of the module stays real for the icon sets that
// import it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(),
}));
const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;
const loadAsyncMock = loadAsync as jest.MockedFunction<typeof loadAsync>;

const SRC = path.resolve(__dirname, '..');

/**
 * Walks the folder recursively and keeps `.ts` and `.tsx` files, with full paths; assets and other
 * files are dropped.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

describe('the app fonts', () => {
  test('every family a style names is loaded, before the first screen or with the signed-in ones', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(SRC).filter((name) => !name.includes('.test.'))) {
      // Sees only single-quoted literals written right after `fontFamily: `; a family passed
      // through a constant is not checked.
      for (const match of readFileSync(file, 'utf8').matchAll(/fontFamily: '([^']+)'/g)) {
        named.add(match[1]);
      }
    }
    // Guards against an empty pass: if the pattern stopped matching, the next check would succeed
    // with nothing to compare.
    expect(named.size).toBeGreaterThan(0);
    const loaded = { ...FIRST_SCREEN_FONTS, ...SIGNED_IN_FONTS };
    expect([...named].filter((family) => !(family in loaded))).toEqual([]);
  });

  test('the cut-down faces hold every character the app writes', () => {
    const kept = new Set(readFileSync(path.join(SRC, 'Assets/fonts/characters.txt'), 'utf8'));
    const missing = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      // Iterating a string goes by code point, so a character made of a surrogate pair is compared
      // whole, as it is in `kept`. Test files are included here, unlike in the family check.
      for (const character of readFileSync(file, 'utf8')) {
        // Characters below the space, such as line breaks and tabs, have no glyph and are skipped.
        if (character >= ' ' && !kept.has(character)) missing.add(character);
      }
    }
    // When this fails, run `npm run fonts:subset` and commit the faces it writes.
    expect([...missing]).toEqual([]);
  });

  test("the first screens' icon faces never take the full icon set's family names", () => {
    const full = Object.keys(FullFontAwesome5.font);
    expect(full.length).toBeGreaterThan(0);
    expect(Object.keys(fontAwesome5Fonts).filter((family) => full.includes(family))).toEqual([]);
  });

  test('only the first screens’ faces load before the first screen', () => {
    // Stands for "still loading, no error", so the hook has nothing to report.
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const map = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(map).sort()).toEqual(Object.keys(FIRST_SCREEN_FONTS).sort());
    expect(Object.keys(map).filter((family) => family in SIGNED_IN_FONTS)).toEqual([]);
  });

  test('the signed-in faces load once, and again after a failure', async () => {
    // The first load fails and later ones succeed. The failure clears the remembered promise, so
    // the next call loads again; the two parallel calls then share one promise. That makes two
    // loads for three calls, and one warning.
    loadAsyncMock.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await loadSignedInFonts();
    await Promise.all([loadSignedInFonts(), loadSignedInFonts()]);
    expect(loadAsyncMock).toHaveBeenCalledTimes(2);
    expect(loadAsyncMock).toHaveBeenLastCalledWith(SIGNED_IN_FONTS);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
