import { StyleSheet } from 'react-native';

import { LaunchStyles } from '@/Shell/LaunchScreenStyles';
import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';
import { styleContext } from '@/Theme/device';

const FORM_MAX_WIDTH = 460;
const ANDROID_INPUT_MIN_HEIGHT = 32;
const ANDROID_INPUT_PADDING_VERTICAL = 8;

// Android's text inputs carry their own inner spacing; they get a floor instead of margins.
const input =
  styleContext.platform === 'android'
    ? {
        minHeight: ANDROID_INPUT_MIN_HEIGHT,
        paddingHorizontal: Metrics.baseMargin,
        paddingVertical: ANDROID_INPUT_PADDING_VERTICAL,
      }
    : {
        marginHorizontal: Metrics.baseMargin,
        marginVertical: Metrics.smallMargin,
        fontSize: Fonts.size.regular,
      };

export const LoginStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  logo: LaunchStyles.logo,
  inputBox: { borderRadius: Metrics.defaultRadius, borderWidth: 0 },
  input,
  form: { alignSelf: 'center', width: '100%', maxWidth: FORM_MAX_WIDTH, flexDirection: 'column' },
  buttonGroupContainer: {
    ...ApplicationStyles.screen.buttonGroupContainer,
    paddingHorizontal: 0,
    marginHorizontal: 0,
  },
  // the sign-in screen's own layout
  centered: { flexGrow: 1, justifyContent: 'center' },
  logoGap: { marginTop: 63 },
  // drawn on the dark background picture
  backText: { ...ApplicationStyles.screen.backButtonText, color: Colors.white },
  floatingBack: {
    ...ApplicationStyles.screen.floatingBackButton,
    // the notched phones' status bar is twice as deep below the sensor housing
    top: (styleContext.notched ? 2 : 1) * Metrics.statusBarHeight + Metrics.smallMargin,
  },
});
