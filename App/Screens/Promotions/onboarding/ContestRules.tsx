/*
 * Shows the contest rules and works out from three heights when the reader has come near enough to
 * their end. Layout events and scroll events both write into one shared ref and then run the same
 * check, so the order in which they arrive does not matter. The check calls onAccept at most once
 * for each mounted component.
 */
import { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Fonts, Metrics } from '@/Theme';

import { RULES, RULES_HEADING, RULES_INTRODUCTION } from './contestRulesText';
import { rulesRead } from './slides';

export interface ContestRulesProps {
  textColor?: string;
  onAccept(): void;
}

// The rules in a scroll view; the first time their end comes within reach,
// they count as accepted, once.
export function ContestRules({ textColor = '#000', onAccept }: ContestRulesProps) {
  // A ref and not state, since accepting changes nothing that is drawn here. Scrolling back up
  // does not withdraw it.
  const accepted = useRef(false);
  // Zero stands for "not measured yet".
  const sizes = useRef({ visible: 0, offset: 0, content: 0 });

  const check = () => {
    const { visible, offset, content } = sizes.current;
    // Before the text is measured its height is 0, which would look like rules short enough to be
    // read at a glance.
    if (accepted.current || visible === 0 || content === 0) return;
    // In the tests a view of 600 over a text of 2000 counts as read from offset 1200, where 800
    // are left and 200 of those lie below the view; at 1199 it does not.
    if (!rulesRead(visible, offset, content)) return;
    // Set before the callback, so a check that the callback sets off cannot accept a second time.
    accepted.current = true;
    onAccept();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // A scroll event carries all three heights, so it replaces the whole record; each layout event
    // below updates one.
    sizes.current = {
      visible: layoutMeasurement.height,
      offset: contentOffset.y,
      content: contentSize.height,
    };
    check();
  };
  const onViewLayout = (event: LayoutChangeEvent) => {
    sizes.current.visible = event.nativeEvent.layout.height;
    check();
  };
  // Rules that nearly fit the view are accepted from the two layouts alone, with no scroll event
  // needed.
  const onTextLayout = (event: LayoutChangeEvent) => {
    sizes.current.content = event.nativeEvent.layout.height;
    check();
  };

  const paragraph = [styles.paragraph, { color: textColor }];
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onViewLayout}
      // reachable by keyboard, so the rules can be read without a pointer
      focusable
      accessibilityLabel="Contest rules"
      testID="contest-rules"
    >
      <View onLayout={onTextLayout} testID="contest-rules-text">
        <Text style={paragraph} accessibilityRole="header">
          {RULES_HEADING}
        </Text>
        <Text style={paragraph}>{RULES_INTRODUCTION}</Text>
        {RULES.map((rule, i) => (
          <Text key={i} style={[paragraph, styles.rule]}>
            {`${i + 1}. ${rule}`}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, marginTop: Metrics.baseMargin },
  rule: { marginBottom: Metrics.baseMargin },
});
