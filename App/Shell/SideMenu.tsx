import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '@/Theme';

import type { NavDispatch } from './navActions';
import type { ToggleMenu } from './navigation';
import type { NavState } from './router';

export interface SideMenuProps {
  dispatch: NavDispatch;
  nav: NavState;
  isMenuActive: boolean;
  toggleMenu: ToggleMenu;
  // the height of the header's top bar, below which the menu's box begins
  top: number;
}

// The menu's box, below the header's top bar; its sections come with the menu's own work.
export function SideMenu({ top }: SideMenuProps) {
  return (
    <View style={[styles.box, { top }]} pointerEvents="box-none" testID="side-menu">
      <View style={styles.panel} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { width: Metrics.menuWidth, flex: 1, backgroundColor: Colors.drawer },
});
