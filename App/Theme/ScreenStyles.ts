import { StyleSheet } from 'react-native';

import { ApplicationStyles } from './index';

// Both sheets are the shared screen styles unchanged: list and form screens
// import whichever name reads better, and get the same styles.
export const ScreenStyles = StyleSheet.create(ApplicationStyles.screen);

export const FormScreenStyles = ScreenStyles;
