/*
 * A text input that turns typed entries into chips shown below it. The component keeps only the
 * unfinished text; the chips belong to the owner. Submitting or pressing a chip computes a new
 * list and passes it to onChangeChips, and the display changes once the owner passes that list
 * back in.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { InputSetter } from '@/Forms';
import { Colors, Fonts, Metrics } from '@/Theme';

import { confirmEntry, EMAIL_LIST_TEXTS, removeChip } from './emailList';

/**
 * The owner must store what onChangeChips reports and pass it in again as initialChips; otherwise
 * an added or removed chip does not show.
 */
export interface ChipsInputProps {
  // the input's placeholder
  label?: string;
  /**
   * Despite its name this is read at every draw, not just the first one.
   */
  initialChips?: readonly string[];
  chipStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Receives the complete new list, not the single chip that changed.
   */
  onChangeChips(chips: string[]): void;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Passed to the input as its ref, so the owner can get hold of the native field.
   */
  setInput?: InputSetter;
}

/**
 * One shared constant, so leaving the list out gives the same array at each draw instead of a new
 * one.
 */
const NO_CHIPS: readonly string[] = [];

// Shows the chips it is given: its owner keeps the list and draws it again on
// every change, so the shown chips and the owner's list cannot drift apart.
export function ChipsInput({
  label,
  initialChips = NO_CHIPS,
  chipStyle,
  inputStyle,
  onChangeChips,
  testID,
  accessibilityLabel,
  setInput,
}: ChipsInputProps) {
  // Only the text still being typed is kept here, so it is lost if the component unmounts before
  // it is submitted.
  const [text, setText] = useState('');
  // ?? falls back only when label is null or undefined; an empty label stays an empty placeholder.
  // The result also serves as the accessibility label when none is given.
  const placeholder = label ?? EMAIL_LIST_TEXTS.defaultPlaceholder;

  const confirm = () => {
    // confirmEntry gets the current list and the typed text and returns both anew. What remains in
    // the input is therefore its decision, not always an empty text.
    const entry = confirmEntry(initialChips, text);
    setText(entry.text);
    onChangeChips(entry.chips);
  };
  // read when the key is pressed: any text, blanks included, keeps the keyboard up
  const keepKeyboard = text.length > 0;

  // A chip is removed by its index rather than its text, so of two equal chips only the pressed
  // one goes. The chip test ids are built the same way and exist only when testID is given.
  return (
    <View>
      <TextInput
        ref={setInput as never}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray}
        value={text}
        onChangeText={setText}
        onSubmitEditing={confirm}
        submitBehavior={keepKeyboard ? 'submit' : 'blurAndSubmit'}
        // the web's text input reads only this one
        blurOnSubmit={!keepKeyboard}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="go"
        multiline={false}
        style={[styles.input, inputStyle]}
      />
      <View style={styles.chips}>
        {initialChips.map((chip, index) => (
          <TouchableOpacity
            // a list handed in from outside may repeat a text
            key={`${index}-${chip}`}
            testID={testID && `${testID}-chip-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${chip}`}
            style={[styles.chip, chipStyle]}
            onPress={() => onChangeChips(removeChip(initialChips, index))}
          >
            <Text style={styles.chipText}>{chip}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>x</Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Used for width and height, and halved for the radius, so the badge stays a circle if the icon
 * size changes.
 */
const BADGE_SIZE = Metrics.icons.small;

const styles = StyleSheet.create({
  input: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.black,
    minHeight: 36,
    paddingHorizontal: Metrics.smallMargin,
    borderColor: Colors.steel,
    borderWidth: 1,
    borderRadius: Metrics.defaultRadius,
    backgroundColor: Colors.white,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Metrics.smallMargin },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
    paddingLeft: Metrics.baseMargin,
    paddingRight: Metrics.smallMargin,
    borderRadius: Metrics.largeRadius,
    backgroundColor: Colors.steel,
  },
  chipText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.black },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    marginLeft: Metrics.smallMargin,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  badgeText: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.small, color: Colors.white },
});
