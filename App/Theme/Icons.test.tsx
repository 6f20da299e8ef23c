/*
 * Checks the cut-down icon families in two ways. The first group compares data only: the codes
 * carried against the full glyph maps of the icon package, and the names used by menu and tiles
 * against the names carried. The second group loads the fonts, draws icons and checks what
 * assistive technology gets to see.
 */
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import { UNIT_TYPE_TILES } from '@/Screens/Equipment/unitTypes';
import { buildNavItems } from '@/Shell/SideMenu/navItems';

import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './Icons';

describe('the icons the app carries', () => {
  it.each([
    ['MaterialIcons', MaterialIcons.glyphMap, materialGlyphs as Record<string, number>],
    [
      'MaterialCommunityIcons',
      MaterialCommunityIcons.glyphMap,
      materialCommunityGlyphs as Record<string, number>,
    ],
    ['FontAwesome', FontAwesome.glyphMap, fontAwesomeGlyphs as Record<string, number>],
  ])('%s: each name draws the family font glyph of that name', (_family, carried, full) => {
    // Only the carried names are walked, so the full map may hold more. A name unknown to the
    // family reads as undefined there and fails.
    for (const [name, code] of Object.entries(carried)) {
      // The name stands on both sides so that a failure shows which icon is wrong.
      expect([name, code]).toEqual([name, full[name]]);
    }
  });

  // names that come from data rather than from a typed prop
  it('covers every icon the menu sections and the unit-type tiles name', () => {
    const sections = buildNavItems(() => 'title');
    for (const { icon } of sections) {
      // A plain string is a MaterialIcons name; an object holds a MaterialCommunityIcons name in
      // its own icon field.
      if (typeof icon === 'string') expect(Object.keys(MaterialIcons.glyphMap)).toContain(icon);
      else expect(Object.keys(MaterialCommunityIcons.glyphMap)).toContain(icon.icon);
    }
    for (const tile of UNIT_TYPE_TILES) {
      if (tile.icon) expect(Object.keys(MaterialCommunityIcons.glyphMap)).toContain(tile.icon);
    }
  });
});

// the character an icon draws
const glyph = (code: number | string) => (typeof code === 'number' ? String.fromCodePoint(code) : code);

describe('icons and assistive technology', () => {
  beforeAll(async () => {
    // An icon set draws an empty text until its font has loaded, so without this wait the glyph
    // checks would find nothing.
    await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont(), FontAwesome.loadFont()]);
  });

  it.each([
    [
      'MaterialIcons',
      <MaterialIcons key="m" name="chevron-right" testID="icon" />,
      MaterialIcons.glyphMap['chevron-right'],
    ],
    [
      'MaterialCommunityIcons',
      <MaterialCommunityIcons key="c" name="chevron-right" testID="icon" />,
      MaterialCommunityIcons.glyphMap['chevron-right'],
    ],
    ['FontAwesome', <FontAwesome key="f" name="star" testID="icon" />, FontAwesome.glyphMap.star],
  ])('%s: a drawn icon is hidden from assistive technology', (_family, icon, code) => {
    render(icon);
    // The plain query skips hidden elements, so null alone could also mean that nothing was drawn.
    // The second query includes them and proves that the icon is there.
    expect(screen.queryByTestId('icon')).toBeNull();
    const drawn = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(drawn).toHaveTextContent(glyph(code));
    // One property for each reader of the tree: accessibilityElementsHidden for iOS,
    // importantForAccessibility for Android and aria-hidden as the shared web-style form.
    expect(drawn.props).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('shows an icon the caller names, as a picture', () => {
    render(<FontAwesome name="star" accessibilityLabel="Saved" testID="icon" />);
    const named = screen.getByLabelText('Saved');
    // The label and the testID must be on the same element, and the plain query finds it, so
    // naming the icon has lifted the hiding.
    expect(named).toBe(screen.getByTestId('icon'));
    expect(named.props).toMatchObject({ accessibilityRole: 'image' });
    expect(named.props['aria-hidden']).toBeUndefined();
  });

  it("keeps the family's button named by its label, with its icon hidden", () => {
    render(
      <MaterialIcons.Button
        name="close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The glyph must be missing from the plain query yet present among the hidden elements, so it
    // is drawn without becoming part of what is read out.
    expect(screen.queryByText(glyph(MaterialIcons.glyphMap.close))).toBeNull();
    expect(
      screen.getByText(glyph(MaterialIcons.glyphMap.close), { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
