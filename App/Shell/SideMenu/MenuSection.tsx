/*
 * Draws one section of the menu: a header with icon and name and, while the section is listed and
 * open, its items below. Open state, items and active screen come in as props and taps go out
 * through the two callbacks, so nothing is stored here. The section's slug picks the colours of
 * the icon, the header text and the active item.
 */
import { Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import { ApplicationStyles, Colors, colorForSlug, Metrics } from '@/Theme';
import { MaterialCommunityIcons, MaterialIcons, type MaterialIconName, type MaterialCommunityIconName } from '@/Theme/Icons';

import { MenuItemView } from './MenuItem';
import type { MenuIcon, MenuItem, MenuSection } from './navItems';
import { SideMenuStyles } from './SideMenuStyles';

export interface MenuSectionViewProps {
  section: MenuSection;
  // the permitted items, in order
  items: MenuItem[];
  /**
   * When false, the header shows no " +" and reports no expanded state, whatever open says.
   */
  listed: boolean;
  open: boolean;
  /**
   * An item without a screen of its own never matches this.
   */
  activeScreen: string;
  /**
   * Gets the items too, so that a tap on an unlisted section can act on its one item.
   */
  onToggle(section: MenuSection, items: MenuItem[]): void;
  onPressItem(item: MenuItem): void;
}

// The menu's slugs come from its table, so a slug without a style of the theme is possible.
export function sectionTextStyle(slug: string): TextStyle | undefined {
  return (ApplicationStyles.screen as Record<string, TextStyle | undefined>)[`textColor-${slug}`];
}

function SectionIcon({ icon, color }: { icon: MenuIcon; color: string }) {
  const size = Metrics.icons.tiny;
  // A plain string is a Material icon name; an object holds a Material Community icon name.
  if (typeof icon === 'string') {
    return (
      <MaterialIcons
        name={icon as MaterialIconName}
        size={size}
        color={color}
        style={SideMenuStyles.sectionIcon}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={icon.icon as MaterialCommunityIconName}
      size={size}
      color={color}
      style={SideMenuStyles.sectionIcon}
    />
  );
}

export function MenuSectionView(props: MenuSectionViewProps) {
  const { section, items, listed, open, activeScreen, onToggle, onPressItem } = props;
  // Without a theme style the header keeps its white text, and the active item is neither coloured
  // nor marked as selected.
  const textStyle = sectionTextStyle(section.slug);
  return (
    <View style={SideMenuStyles.section} testID={`menu-section-${section.slug}`}>
      <TouchableOpacity
        style={SideMenuStyles.sectionHeader}
        onPress={() => onToggle(section, items)}
        accessibilityRole="button"
        accessibilityLabel={section.name}
        accessibilityState={listed ? { expanded: open } : undefined}
        testID={`menu-header-${section.slug}`}
      >
        <SectionIcon icon={section.icon} color={colorForSlug(section.slug) ?? Colors.white} />
        <Text style={[SideMenuStyles.sectionHeaderText, textStyle]}>
          {listed && !open ? `${section.name} +` : section.name}
        </Text>
      </TouchableOpacity>
      {/* a closed section's list takes no room */}
      {listed && open ? (
        <View style={SideMenuStyles.items}>
          {items.map((item) => (
            <MenuItemView
              key={item.slug}
              item={item}
              activeStyle={item.screen !== undefined && item.screen === activeScreen ? textStyle : undefined}
              onPress={onPressItem}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
