/*
 * Draws the side menu and turns its taps into navigation, an opened link or a sign-out. Start-up
 * reads come in through `startup`: what has settled goes into the first state, and the rest is
 * awaited after mounting. Rendering filters `navItems` by the access rules and hands the sections
 * to `MenuSectionView`, whose taps come back through `_toggleSection` and `_onPressButton`. Open
 * states live in component state and are written to the key-value store after a toggle, while the
 * banner stays in state until sign-out drops it.
 */
import { Component } from 'react';
import { Image, ScrollView, Text, TouchableWithoutFeedback, View } from 'react-native';

import { appInfo } from '@/Platform/appInfo';
import { keyValueStore } from '@/Platform/keyValueStore';
import { ApiService } from '@/Services/ApiService';
import { LinkHelpers } from '@/Services/LinkHelpers';
import type { AccessRule } from '@/Services/types';
import { Images } from '@/Theme';

import { AppNavigator } from '../AppNavigator';
import { NavigationActions, type NavDispatch } from '../navActions';
import type { ToggleMenu } from '../navigation';
import type { NavState } from '../router';
import type { RouteName } from '../routes';
import { ShellServicesContext, type ShellServices } from '../screenContext';

import { bannerLink, type FeaturedBanner } from './banner';
import { FeaturedBannerView } from './FeaturedBanner';
import {
  checkIfPermitted,
  getActiveScreen,
  getPermittedSubItems,
  isOpen,
  loadNavSectionsState,
  NAV_STATE_KEY,
  permittedSections,
  tapSection,
  type NavSectionStates,
} from './menuRules';
import { MenuSectionView } from './MenuSection';
import { startMenuWork, type MenuStartup } from './menuStartup';
import { buildNavItems, type MenuItem, type MenuSection } from './navItems';
import { SideMenuStyles } from './SideMenuStyles';
import { signOut, signOutSteps } from './signOut';
import { versionLabel, type VersionFacts } from './versionLabel';

export type { FeaturedBanner } from './banner';
export { startMenuWork, type MenuStartup } from './menuStartup';
export type { MenuItem, MenuSection } from './navItems';
export { SideMenuStyles } from './SideMenuStyles';

// Labelled with the opened screen's static title where the item has none of its own.
export const navItems: MenuSection[] = buildNavItems((screen) => AppNavigator.config(screen).title);

export interface SideMenuProps {
  dispatch: NavDispatch;
  nav: NavState;
  isMenuActive: boolean;
  toggleMenu: ToggleMenu;
  // the height of the header's top bar, below which the menu's box begins
  top: number;
  // the start-up reads, begun with the app; a menu given none begins them itself
  startup?: MenuStartup;
}

interface SideMenuState {
  appNavSectionStates: NavSectionStates;
  banner: FeaturedBanner;
}

/**
 * The slug is optional so that the banner can press a bare screen; without one, neither special
 * slug matches and the press goes straight to the screen.
 */
type PressTarget = Pick<MenuItem, 'screen'> & Partial<Pick<MenuItem, 'slug'>>;

function versionFacts(): VersionFacts {
  return {
    appVersion: appInfo.appVersion,
    buildNumber: appInfo.buildNumber,
    platformName: appInfo.platformName,
  };
}

/**
 * Asks at the moment of the call, so a render uses the access held then and not what was held when
 * the menu was created.
 */
const hasAccess = (rule: AccessRule) => ApiService.userHasAccess(rule);

// The app's main menu: drawn when it first opens, it then lives as long as the app.
export class SideMenu extends Component<SideMenuProps, SideMenuState> {
  /**
   * Fills `this.context` with the shell services, which `_logout` needs for its question about
   * unsaved work.
   */
  static contextType = ShellServicesContext;
  // what the start-up reads have brought already is drawn at once
  state: SideMenuState = {
    appNavSectionStates: this.props.startup?.settled.sectionStates
      ? loadNavSectionsState(this.props.startup.settled.sectionStates, navItems)
      : {},
    banner: this.props.startup?.settled.banner ?? null,
  };

  /**
   * The start-up promises cannot be cancelled, so their callbacks check this before touching
   * state.
   */
  private mounted = false;
  // after sign-out no banner shows until the app starts again, even one still on its way
  private bannerDropped = false;
  private readonly versionLabel = versionLabel(versionFacts());

  componentDidMount() {
    this.mounted = true;
    // Reads begun here start with an empty `settled`, so both branches below then wait for their
    // promises.
    const startup = this.props.startup ?? startMenuWork();
    // Tests for the key and not the value, because a settled `null` means "no banner" and needs no
    // more waiting. The section states are a record once settled, and even an empty one is truthy.
    if (!('banner' in startup.settled)) {
      startup.banner
        .then((banner) => {
          // Sign-out may have run while the banner was still being fetched; a late answer is then
          // thrown away.
          if (this.mounted && !this.bannerDropped) this.setState({ banner });
        })
        .catch(() => undefined);
    }
    if (!startup.settled.sectionStates) {
      startup.sectionStates
        .then((states) => {
          if (this.mounted) this._loadNavSectionsState(states);
        })
        .catch(() => undefined);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The call inside reaches the imported function, not this property, so it does not recurse; the
   * same holds for the two wrappers below.
   */
  getActiveScreen = (): string => getActiveScreen(this.props.nav);

  _checkIfPermitted = (entry: MenuSection | MenuItem): boolean => checkIfPermitted(entry, hasAccess);

  _getPermittedSubItems = (items: MenuItem[]): MenuItem[] => getPermittedSubItems(items, hasAccess);

  /**
   * Replaces the whole state with the stored entries plus a default for each slug they lack. An
   * empty record therefore leaves just "Tools & Resources" open.
   */
  _loadNavSectionsState = (states: Record<string, unknown>): void => {
    this.setState({ appNavSectionStates: loadNavSectionsState(states, navItems) });
  };

  /**
   * `items` are the permitted ones, so the same section can act differently for different users.
   * "Contact Us" has one item and opens its screen at once, leaving the open states untouched.
   */
  _toggleSection = (section: MenuSection, items: MenuItem[]): void => {
    const tap = tapSection(section, items, this.state.appNavSectionStates);
    if (tap.kind === 'item') {
      this._onPressButton(tap.item);
      return;
    }
    // State changes before the write, so the section opens or closes without waiting for the
    // store.
    this.setState({ appNavSectionStates: tap.states });
    // The `try` covers an error thrown before a promise exists, the `.catch` a write that fails
    // later; both are needed to keep a storage failure away from the tap.
    try {
      keyValueStore.setItem(NAV_STATE_KEY, JSON.stringify(tap.states)).catch(() => undefined);
    } catch {
      // the open states are kept for this run
    }
  };

  /**
   * The slugs are checked before the screen: "logout" has no screen and would be dropped by the
   * screen check, while "authscreen" has one but must not go through the stack reset.
   */
  _onPressButton = (item: PressTarget): void => {
    const { dispatch, toggleMenu } = this.props;
    if (item.slug === 'logout') {
      void this._logout();
      return;
    }
    if (item.slug === 'authscreen') {
      // the App stack closes, and MainScreen's closing closes the menu
      dispatch(NavigationActions.navigate('AuthScreen'));
      return;
    }
    if (!item.screen) return;
    const screen: RouteName = item.screen;
    // Rebuilds the App stack with two routes and index 1, so the chosen screen is on top and
    // MainScreen lies under it, however deep the stack was before.
    dispatch(NavigationActions.reset(1, [{ routeName: 'MainScreen' }, { routeName: screen }], 'App'));
    toggleMenu('hide');
  };

  /**
   * The summit opens inside the app, with no link involved. For a featured banner, `bannerLink`
   * gives null when the link is missing or is not http(s), for example "tel:123", and the tap then
   * does nothing.
   */
  triggerBannerAction = (): void => {
    const { banner } = this.state;
    if (banner?.kind === 'summit') {
      this._onPressButton({ screen: 'HundredYearSummitScreen' });
      return;
    }
    const link = bannerLink(banner);
    if (link) void LinkHelpers.openUrl(link, 'web');
  };

  _logout = async (): Promise<void> => {
    // typed work on a screen is asked about before the sign-out begins
    const services = this.context as ShellServices | null;
    // A refusal returns before any sign-out step has run, so the user stays fully signed in.
    // Without a services provider there is no question and sign-out goes ahead.
    if (services && !(await services.leave.confirmLeave(this.props.nav))) return;
    return signOut(
      signOutSteps(
        () => {
          // Clearing the state alone would not hold: a banner promise still pending could set it
          // again, so the flag is raised as well.
          this.bannerDropped = true;
          this.setState({ banner: null });
        },
        () => this.props.dispatch(NavigationActions.navigate('LaunchScreen')),
      ),
    );
  };

  /**
   * Sections are keyed by name because "Account" and "Log In / Register" share the slug "account".
   * That shared slug also gives them one open state.
   */
  render() {
    const { top, toggleMenu } = this.props;
    const { appNavSectionStates, banner } = this.state;
    const activeScreen = this.getActiveScreen();
    return (
      <View style={[SideMenuStyles.container, { top }]} testID="side-menu">
        <TouchableWithoutFeedback onPress={() => toggleMenu('hide')} accessible={false}>
          <View style={SideMenuStyles.tapZone} testID="side-menu-tap-zone" />
        </TouchableWithoutFeedback>
        <View style={SideMenuStyles.panel} testID="side-menu-panel">
          <ScrollView
            style={SideMenuStyles.sectionList}
            contentContainerStyle={SideMenuStyles.sectionListContent}
          >
            {permittedSections(navItems, hasAccess).map(({ section, items, listed }) => (
              <MenuSectionView
                key={section.name}
                section={section}
                items={items}
                listed={listed}
                open={isOpen(appNavSectionStates, section.slug)}
                activeScreen={activeScreen}
                onToggle={this._toggleSection}
                onPressItem={this._onPressButton}
              />
            ))}
          </ScrollView>
          <View style={SideMenuStyles.foot}>
            {banner ? <FeaturedBannerView banner={banner} onPress={this.triggerBannerAction} /> : null}
            <Image
              source={Images.trLogoWhite}
              style={SideMenuStyles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Tarrow Compressor"
            />
            <Text style={SideMenuStyles.versionLabel} testID="menu-version">
              {this.versionLabel}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}
