/*
 * Catches an error thrown while a screen draws and shows a page with a way back in its place.
 * React first asks getDerivedStateFromError for the failed state, then calls componentDidCatch to
 * log. Errors from event handlers or promises do not reach a boundary unless they are thrown again
 * during drawing.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Metrics } from '@/Theme';
import { ScreenStyles } from '@/Theme/ScreenStyles';

export const SCREEN_ERROR_TITLE = 'Something went wrong';
export const BACK_TO_MAIN = 'Back to the main screen';

interface Props {
  routeName: string;
  goToMainScreen(): void;
  children: ReactNode;
}

// One screen that fails to draw shows this page instead of blanking the app.
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * Called during rendering, so it only returns state; the logging waits for componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`${this.props.routeName} failed to draw`, error, info.componentStack);
  }

  /**
   * An arrow property, so "this" still holds when the button calls it.
   */
  private goBack = () => {
    // Cleared before leaving, so that if this boundary stays mounted it tries its children again
    // instead of keeping the error page.
    this.setState({ failed: false });
    this.props.goToMainScreen();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-error">
        <View style={ScreenStyles.errorAlert}>
          <Text style={ScreenStyles.errorAlertText} accessibilityRole="header">
            {SCREEN_ERROR_TITLE}
          </Text>
        </View>
        <TouchableOpacity
          style={[ScreenStyles.primaryButton, styles.button]}
          onPress={this.goBack}
          accessibilityRole="button"
          testID="screen-error-back"
        >
          <Text style={ScreenStyles.buttonText}>{BACK_TO_MAIN}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: Metrics.doubleBaseMargin },
  button: { marginTop: Metrics.baseMargin },
});
