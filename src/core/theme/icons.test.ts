/*
 * Holds the app's glyph tables to the icon library's full maps, so no icon name draws another's
 * picture.
 */
import community from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

describe('icon subsets', () => {
  it.each([
    ['Material', MATERIAL_GLYPHS, material as Record<string, number>],
    ['Material Community', COMMUNITY_GLYPHS, community as Record<string, number>],
  ])('draw the %s glyphs with the font’s own code points', (_family, subset, full) => {
    // Comparing pairs puts the name in the failure; a name the full map lacks gives undefined and
    // fails too.
    for (const [name, codePoint] of Object.entries(subset))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
