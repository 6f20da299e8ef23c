/*
 * Draws one menu entry as a text button that hands its own item back, so one handler can serve a
 * whole list.
 */
import { Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import type { MenuItem } from './navItems';
import { SideMenuStyles } from './SideMenuStyles';

export interface MenuItemViewProps {
  item: MenuItem;
  // the item of the screen on top is drawn in its section's colour
  activeStyle?: StyleProp<TextStyle>;
  onPress(item: MenuItem): void;
}

/**
 * An undefined activeStyle also means "not selected" for screen readers, so an active item needs a
 * defined style.
 */
export function MenuItemView({ item, activeStyle, onPress }: MenuItemViewProps) {
  return (
    <TouchableOpacity
      style={SideMenuStyles.item}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      accessibilityState={{ selected: activeStyle !== undefined }}
      testID={`menu-item-${item.slug}`}
    >
      <Text style={[SideMenuStyles.itemText, activeStyle]}>{item.name}</Text>
    </TouchableOpacity>
  );
}
