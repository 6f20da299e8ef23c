/*
 * Draws the shared contest button in navy with white text; both styles follow the spread props, so
 * a caller cannot replace them. The question screen reuses the navy for its Submit.
 */
import { StyleSheet } from 'react-native';

import { Colors, Metrics } from '@/Theme';
import { ContestButton, type ContestButtonProps } from '@/Theme/ContestButton';

export const CONTEST_NAVY = '#072d75';

export function HistoryContestButton(props: ContestButtonProps) {
  return <ContestButton {...props} buttonStyle={styles.button} textStyle={styles.text} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: CONTEST_NAVY, borderWidth: 0, marginTop: Metrics.baseMargin },
  text: { color: Colors.white },
});
