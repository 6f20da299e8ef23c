/*
 * Draws the logo zooming in, then hands over to the launch sync, which does the loading and
 * reports back through three callbacks: one for state changes and two for leaving. The sync starts
 * only when the zoom has finished, and its state decides whether a spinner or an error with a
 * Retry button is drawn. Both ways out wait for the app's fonts before navigating.
 */
import { Component } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  ImageBackground,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type {
  PayloadCountry,
  PayloadDistributor,
  PayloadProduct,
  PayloadSeries,
  PayloadVideoCategory,
} from '@/Data/BuiltInPayload';
import { orientation } from '@/Platform/orientation';
import { Colors, Images } from '@/Theme';
import { afterAppFonts } from '@/Theme/fonts';

import { markOnNextFrame } from './launchMarks';
import { LaunchStyles } from './LaunchScreenStyles';
import { createLaunchSync, defaultState, type LaunchState, type LaunchSync } from './launchSync';
import type { ScreenProps } from './navigation';
import type { RouteParams } from './routes';

export { LaunchStyles } from './LaunchScreenStyles';

const LOGO_DELAY_MS = 300;
/**
 * Together with the delay this sets the earliest start of the sync: 300 + 700 = 1000 ms after
 * mounting.
 */
const LOGO_ZOOM_MS = 700;

// The first route: plays the logo, syncs the user and the core data, then
// leaves for MainScreen (or AuthScreen when the sign-in has expired).
export class LaunchScreen extends Component<ScreenProps<'LaunchScreen'>, LaunchState> {
  static title = 'Brivante';

  state: LaunchState = { ...defaultState };

  /**
   * Guards the sync's state changes and the animation's end, both of which can arrive after the
   * screen has gone.
   */
  private mounted = false;
  private readonly logoScale = new Animated.Value(0);
  /**
   * Built before the arrow fields further down are assigned. That works because the callbacks look
   * up goToMainScreen and goToAuthScreen only when they are called.
   */
  private readonly sync: LaunchSync = createLaunchSync({
    setState: (change) => {
      // React merges the change into the state, so a partial one leaves the other fields alone
      // despite the cast to the full type.
      if (this.mounted) this.setState(change as LaunchState);
    },
    // the next screen draws in the app's faces, which load while the logo plays
    goToMainScreen: () => afterAppFonts(() => this.goToMainScreen()),
    goToAuthScreen: (params) => afterAppFonts(() => this.goToAuthScreen(params)),
  });

  componentDidMount() {
    // Set before the animation starts, since its end callback and the sync's state changes are
    // dropped while this is false.
    this.mounted = true;
    markOnNextFrame('brivante-first-frame');
    // A failed lock is only logged; the launch goes on in whatever orientation the device has.
    orientation
      .lockPortrait()
      .catch((error: unknown) => console.warn('Could not lock the orientation', error));
    Animated.timing(this.logoScale, {
      toValue: 1,
      duration: LOGO_ZOOM_MS,
      delay: LOGO_DELAY_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An animation that is stopped early also calls back, with finished false, and must not
      // start the sync.
      if (finished && this.mounted) void this.start();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  start = () => this.sync.start();
  getLoggedInAppData = (done: () => void) => this.sync.getLoggedInAppData(done);
  getCoreAppData = (done: () => void) => this.sync.getCoreAppData(done);
  /**
   * The handle methods pass their list straight to the sync; the screen keeps no copy of the data.
   */
  handleProductInformation = (list: unknown[]) => this.sync.handleProductInformation(list);
  handleProducts = (list: PayloadProduct[]) => this.sync.handleProducts(list);
  handleSeries = (list: PayloadSeries[]) => this.sync.handleSeries(list);
  handleDistributors = (list: PayloadDistributor[]) => this.sync.handleDistributors(list);
  handleCountries = (list: PayloadCountry[]) => this.sync.handleCountries(list);
  handleVideos = (list: PayloadVideoCategory[]) => this.sync.handleVideos(list);

  goToMainScreen = () => {
    this.props.navigation.navigate('MainScreen');
  };

  /**
   * Without an argument AuthScreen gets an empty object; an expired sign-in arrives here as {
   * tokenExpired: true }.
   */
  goToAuthScreen = (params: RouteParams['AuthScreen'] = {}) => {
    this.props.navigation.navigate('AuthScreen', params);
  };

  // The logo stays as it is; the spinner is back at once.
  reloadLaunchScreen = () => {
    // The sync starts in the callback, once the defaults are in place, so the state it sets is not
    // overwritten by the reset.
    this.setState({ ...defaultState }, () => void this.start());
  };

  render() {
    const { playingLogoAnimation, checkingIfLoggedIn, isGettingData, errorMessage } = this.state;
    // No error is exactly false, not just a falsy value: an empty message would still hide the
    // spinner and draw the error box.
    const busy = !playingLogoAnimation && (checkingIfLoggedIn || isGettingData) && errorMessage === false;
    // While busy, a transparent spinner above the logo balances the white one below it. Both have
    // the same size in a centred column, so the logo does not jump when they come and go.
    return (
      <ImageBackground source={Images.background} style={LaunchStyles.container} testID="LaunchScreen">
        <View style={LaunchStyles.column}>
          {busy && (
            <ActivityIndicator accessibilityLabel="Loading" size="large" style={LaunchStyles.hiddenSpinner} />
          )}
          <Animated.View style={{ transform: [{ scale: this.logoScale }] }}>
            <Image
              source={Images.logo}
              style={LaunchStyles.logo}
              accessibilityRole="image"
              accessibilityLabel="Brivante"
            />
          </Animated.View>
          {busy && (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="large"
              color={Colors.white}
              testID="launch-spinner"
            />
          )}
          {errorMessage !== false && (
            <View style={LaunchStyles.errorBox} testID="launch-error">
              <View style={[LaunchStyles.errorAlert, LaunchStyles.roundedAlert]}>
                <Text style={LaunchStyles.errorAlertText}>{errorMessage}</Text>
              </View>
              <View style={LaunchStyles.buttonContainer}>
                <TouchableOpacity
                  style={[LaunchStyles.primaryButton, LaunchStyles.roundedButton]}
                  onPress={this.reloadLaunchScreen}
                  accessibilityRole="button"
                  accessibilityLabel="Retry"
                  testID="launch-retry"
                >
                  <Text style={LaunchStyles.buttonText}>Retry</Text>
                </TouchableOpacity>
              </View>
            </View>
          )}
        </View>
      </ImageBackground>
    );
  }
}
