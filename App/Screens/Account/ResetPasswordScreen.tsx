/*
 * Draws a static notice in place of a reset form: logo, message box and a floating back button
 * that is given AuthScreen as its target.
 */
import { Image, Text, View } from 'react-native';

import type { ScreenProps } from '@/Shell/navigation';
import { Images } from '@/Theme';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { BackButton } from './BackButton';
import { LoginStyles } from './LoginStyles';

export const COMING_SOON_TEXT = 'This functionality is coming soon.';

// Only announces the function; nothing here is sent.
export function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPasswordScreen'>) {
  // The screen loads nothing, so loading is fixed at false. The message borrows the login screen's
  // error box, which keeps both screens alike but ties this one to changes in LoginStyles.
  return (
    <ScreenContainer backgroundImage={Images.background} noMargin unsafe scroll loading={false}>
      <View style={LoginStyles.centered} testID="ResetPasswordScreen">
        <Image
          source={Images.logo}
          style={LoginStyles.logo}
          accessibilityRole="image"
          accessibilityLabel="Brivante"
        />
        <View style={[LoginStyles.errorAlert, LoginStyles.roundedAlert]}>
          <Text style={LoginStyles.errorAlertText}>{COMING_SOON_TEXT}</Text>
        </View>
      </View>
      <BackButton navigation={navigation} screenName="AuthScreen" floating />
    </ScreenContainer>
  );
}
