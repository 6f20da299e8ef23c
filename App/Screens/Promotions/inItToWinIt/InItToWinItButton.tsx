/*
 * Gives the shared contest button this contest's colours, rounding and bold text, and passes the
 * caller's props through.
 */
import { StyleSheet } from 'react-native';

import { Fonts, Metrics } from '@/Theme';
import { ContestButton, type ContestButtonProps } from '@/Theme/ContestButton';
import { InItToWinItColors } from '@/Theme/InItToWinItColors';

// The meeting contest's yellow button.
export function InItToWinItButton(props: ContestButtonProps) {
  // Both styles come after the spread, so they would replace any the caller passed.
  return <ContestButton {...props} buttonStyle={styles.button} textStyle={styles.text} />;
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: InItToWinItColors.yellow,
    borderRadius: Metrics.defaultRadius,
    marginTop: Metrics.baseMargin,
  },
  text: { color: InItToWinItColors.buttonText, fontFamily: Fonts.type.bold },
});
