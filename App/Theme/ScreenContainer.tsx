/*
 * Frames a screen's children in layers built from the inside out: scroll view, safe area, then
 * background. While loading, a spinner takes the place of the children and of the first two
 * layers, but the background stays. A picture wins over a colour, and with neither the inner
 * content is returned bare. The section gap goes on one layer at most.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardScroll } from '@/Platform/keyboardScroll';

import { Colors } from './Colors';

import { ApplicationStyles, Images } from './index';

export interface ScreenContainerProps {
  noMargin?: boolean;
  scroll?: boolean | 'keyboard';
  unsafe?: boolean;
  // screens pass false while they know they are not loading, never leave it unset
  loading?: boolean | 'dark';
  space?: boolean;
  backgroundImage?: ImageSourcePropType;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  safeArea: { flex: 1, height: '100%' },
  scrollGrow: { flexGrow: 1 },
});

// Props count by presence: a given prop is set whatever its value, except
// loading false; only scroll "keyboard" changes the kind of scroll view.
const given = (value: unknown) => value !== undefined;

export function ScreenContainer(props: ScreenContainerProps) {
  const { testID = 'screen-container' } = props;
  // The gap sits on the background if there is one, else on the safe area, so it is not added
  // twice. noMargin={false} is still a given prop and removes it.
  const gap = given(props.noMargin) ? null : styles.sectionBreak;
  // space alone shows Images.background; a backgroundImage replaces that default, with or without
  // space.
  const pictureGround = given(props.space) || given(props.backgroundImage);
  const hasBackground = pictureGround || given(props.backgroundColor);

  let content: ReactNode;
  // The children are not rendered in this branch, so they unmount and lose their local state
  // whenever loading comes back.
  if (given(props.loading) && props.loading !== false) {
    content = (
      <View style={styles.subView} testID={`${testID}-loading`}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={props.loading === 'dark' ? Colors.black : Colors.white} />
      </View>
    );
  } else {
    content = props.children;
    if (given(props.scroll)) {
      content =
        props.scroll === 'keyboard' ? (
          <keyboardScroll.views.ScrollView
            contentContainerStyle={styles.scrollGrow}
            testID={`${testID}-keyboard-scroll`}
          >
            {content}
          </keyboardScroll.views.ScrollView>
        ) : (
          <ScrollView contentContainerStyle={styles.scrollGrow} testID={`${testID}-scroll`}>
            {content}
          </ScrollView>
        );
    }
    // Wrapped after the scroll view, so the insets stay in place while the content scrolls inside
    // them.
    if (!given(props.unsafe)) {
      content = (
        <SafeAreaView style={[styles.safeArea, !hasBackground && gap]} testID={`${testID}-safe-area`}>
          {content}
        </SafeAreaView>
      );
    }
  }

  if (pictureGround) {
    return (
      <ImageBackground
        source={props.backgroundImage ?? Images.background}
        style={[styles.containerImage, gap]}
        testID={`${testID}-background-image`}
      >
        {content}
      </ImageBackground>
    );
  }
  if (given(props.backgroundColor)) {
    return (
      <View
        style={[styles.containerImage, gap, { backgroundColor: props.backgroundColor }]}
        testID={`${testID}-background-color`}
      >
        {content}
      </View>
    );
  }
  return <>{content}</>;
}
