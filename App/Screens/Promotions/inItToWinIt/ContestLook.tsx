import { Image, StyleSheet, View } from 'react-native';

import { deepMerge } from '@/Forms';
import { Forms, Images, Metrics } from '@/Theme';
import { InItToWinItColors } from '@/Theme/InItToWinItColors';

const GROUND = InItToWinItColors.background;
const ROUNDED = { borderRadius: Metrics.defaultRadius, borderWidth: 0 };

// The app's form look on the contest's dark ground: groups without a top
// border, white labels and error texts (light red in error), borderless rounded inputs.
export const CONTEST_FORMS = deepMerge(Forms, {
  formGroup: {
    normal: { backgroundColor: GROUND, borderTopWidth: 0, marginBottom: Metrics.baseMargin },
    error: { backgroundColor: GROUND, borderTopWidth: 0, marginBottom: Metrics.baseMargin },
  },
  controlLabel: {
    normal: { color: InItToWinItColors.label },
    error: { color: InItToWinItColors.labelError },
  },
  // the form's own red is too dark to read on the black; inside a select's
  // white box it stays
  errorBlock: { color: InItToWinItColors.labelError },
  selectErrorBlock: Forms.errorBlock,
  textbox: { normal: ROUNDED, error: ROUNDED },
  select: { normal: ROUNDED, error: ROUNDED },
  pickerContainer: { normal: { borderRadius: Metrics.defaultRadius } },
});

// The contest's header picture across the full width, shown whole.
export function ContestHeader() {
  return (
    <View style={styles.header}>
      <Image source={Images.inItToWinItHeader} style={styles.image} resizeMode="contain" />
    </View>
  );
}

export const contestStyles = StyleSheet.create({
  body: { padding: Metrics.baseMargin },
  text: { color: InItToWinItColors.label, fontSize: 16 },
  button: { backgroundColor: InItToWinItColors.yellow, borderWidth: 0, marginTop: Metrics.baseMargin },
  buttonText: { color: InItToWinItColors.buttonText },
});

const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 26 / 7 },
  image: { width: '100%', height: '100%' },
});
