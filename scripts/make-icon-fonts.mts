// Cuts the two Material icon fonts down to the glyphs of the app's tables
// (src/core/theme/iconGlyphs.ts), into assets/fonts: the Android build and the browser take the
// same files. Run it after changing a table; the test beside the tables fails until then.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/core/theme/iconGlyphs.ts';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const fonts = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

for (const [file, glyphs] of [
  ['MaterialIcons.ttf', MATERIAL_GLYPHS],
  ['MaterialCommunityIcons.ttf', COMMUNITY_GLYPHS],
] as const) {
  const text = String.fromCodePoint(...Object.values(glyphs));
  const bytes = await subsetFont(await readFile(path.join(fonts, file)), text, {
    targetFormat: 'sfnt',
    noLayoutClosure: true,
  });
  await writeFile(path.join(root, 'assets/fonts', file), bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
