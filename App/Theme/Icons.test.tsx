import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { UNIT_TYPE_TILES } from '@/Screens/Equipment/unitTypes';
import { buildNavItems } from '@/Shell/SideMenu/navItems';

import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './Icons';

describe('the icons the app carries', () => {
  it.each([
    ['MaterialIcons', MaterialIcons.glyphMap, materialGlyphs as Record<string, number>],
    ['MaterialCommunityIcons', MaterialCommunityIcons.glyphMap, materialCommunityGlyphs as Record<string, number>],
    ['FontAwesome', FontAwesome.glyphMap, fontAwesomeGlyphs as Record<string, number>],
  ])('%s: each name draws the family font glyph of that name', (_family, carried, full) => {
    for (const [name, code] of Object.entries(carried)) {
      expect([name, code]).toEqual([name, full[name]]);
    }
  });

  // names that come from data rather than from a typed prop
  it('covers every icon the menu sections and the unit-type tiles name', () => {
    const sections = buildNavItems(() => 'title');
    for (const { icon } of sections) {
      if (typeof icon === 'string') expect(Object.keys(MaterialIcons.glyphMap)).toContain(icon);
      else expect(Object.keys(MaterialCommunityIcons.glyphMap)).toContain(icon.icon);
    }
    for (const tile of UNIT_TYPE_TILES) {
      if (tile.icon) expect(Object.keys(MaterialCommunityIcons.glyphMap)).toContain(tile.icon);
    }
  });
});
