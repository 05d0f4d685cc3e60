// `npm run fonts:subset`: writes the app's font faces cut down to the characters it draws, into
// src/Assets/fonts/ (the files are committed; run this again after adding a text with a character
// the list below lacks — a unit test says so). The text faces keep Latin letters, Spanish and
// the punctuation in use, plus every character found in the app's source, for texts people type
// too; the icon faces keep only the first screens' glyphs (src/controls/firstScreenGlyphs.ts).
// Run with tsx, which reads that table: `node --import tsx scripts/subsetFonts.mjs`.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FIRST_SCREEN_GLYPHS } from '../src/controls/firstScreenGlyphs.ts';

const require = createRequire(import.meta.url);
const OUT = path.resolve('src/Assets/fonts');
export const CHARACTERS_FILE = path.join(OUT, 'characters.txt');

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/** Printable ASCII, Latin-1 letters and signs, and the typographic punctuation texts use. */
const BASE_CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + '–—‘’‚“”„•…€™←→↑↓✓';

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(name) ? [file] : [];
  });
}

/** Every character the text faces keep, sorted, without controls. */
function textCharacters() {
  const found = new Set(BASE_CHARACTERS);
  for (const file of sourceFiles(path.resolve('src'))) {
    for (const character of readFileSync(file, 'utf8')) {
      if (character.codePointAt(0) >= 0x20) found.add(character);
    }
  }
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

const googleFont = (pkg, file) => require.resolve(`@expo-google-fonts/${pkg}/${file}`);
const iconFont = (file) =>
  require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${file}`);

const TEXT_FACES = {
  'Solway-Regular.ttf': googleFont('solway', '400Regular/Solway_400Regular.ttf'),
  'Solway-Medium.ttf': googleFont('solway', '500Medium/Solway_500Medium.ttf'),
  'Solway-Bold.ttf': googleFont('solway', '700Bold/Solway_700Bold.ttf'),
  'Solway-ExtraBold.ttf': googleFont('solway', '800ExtraBold/Solway_800ExtraBold.ttf'),
  'Convergence-Regular.ttf': googleFont('convergence', 'Convergence_400Regular.ttf'),
  'YuseiMagic-Regular.ttf': googleFont('yusei-magic', '400Regular/YuseiMagic_400Regular.ttf'),
};
const ICON_FACES = {
  'FontAwesome5-Solid-first.ttf': iconFont('FontAwesome5_Solid.ttf'),
  'FontAwesome5-Regular-first.ttf': iconFont('FontAwesome5_Regular.ttf'),
};

async function write(name, source, characters) {
  const subset = await subsetFont(readFileSync(source), characters, { targetFormat: 'truetype' });
  writeFileSync(path.join(OUT, name), subset);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`${name}: ${kb(statSync(source).size)} -> ${kb(subset.length)}`);
}

mkdirSync(OUT, { recursive: true });
const characters = textCharacters();
writeFileSync(CHARACTERS_FILE, `${characters}\n`);
for (const [name, source] of Object.entries(TEXT_FACES)) await write(name, source, characters);
const glyphs = Object.values(FIRST_SCREEN_GLYPHS)
  .map((code) => String.fromCodePoint(code))
  .join('');
for (const [name, source] of Object.entries(ICON_FACES)) await write(name, source, glyphs);
