/*
 * Lists a product's literature, one row per entry, with a label that opens it and a star that
 * saves or removes the copy. Which star, spinner or disabled look a row gets follows from the
 * states the parent passes in; taps go back through the two callbacks and nothing is remembered
 * here.
 */
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome } from '@/Theme/Icons';

import { documentKeyOf, getTitleForLiterature, type SavedState, type ShownLiterature } from './literature';
import { ICON_COLORS, STAR_ICON_SIZE, styles } from './styles';

interface Props {
  entries: ShownLiterature[];
  /**
   * Keyed by the entry's url, not by its document key, so two entries with the same url show the
   * same state.
   */
  states: Record<string, SavedState>;
  onOpen(entry: ShownLiterature): void;
  onSaveOrRemove(entry: ShownLiterature): void;
}

export function LiteratureList({ entries, states, onOpen, onSaveOrRemove }: Props) {
  if (entries.length === 0) return null;
  // One running download blocks the stars of all rows, while only the busy row's label is blocked;
  // other entries can still be opened meanwhile.
  const anyBusy = entries.some((e) => states[e.url] === 'busy');
  return (
    <View style={styles.literatureContainer} testID="product-literature">
      {entries.map((entry, i) => {
        // The short title is drawn and the long one adds the name: a brochure reads "View
        // Brochure" on screen and "View Brochure: Kestrel RS Brochure" in the star's label.
        const shown = getTitleForLiterature(entry);
        const withName = getTitleForLiterature(entry, true);
        const key = documentKeyOf(entry);
        // An entry without a recorded state counts as not saved.
        const state = states[entry.url] ?? '';
        const busy = state === 'busy';
        // The position is part of the React key, so rows stay apart even when two entries share a
        // document key.
        return (
          <View style={styles.literatureRow} key={`${i}-${key}`}>
            <TouchableOpacity
              style={[styles.literatureLabelButton, busy && styles.literatureButtonDisabled]}
              disabled={busy}
              onPress={() => onOpen(entry)}
              accessibilityRole="button"
              accessibilityLabel={shown || withName}
              accessibilityState={{ disabled: busy }}
              testID={`literature-open-${key}`}
            >
              <Text style={styles.literatureLabelText}>{shown}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.literatureStarButton, anyBusy && styles.literatureButtonDisabled]}
              disabled={anyBusy}
              onPress={() => onSaveOrRemove(entry)}
              accessibilityRole="button"
              accessibilityLabel={`${state === 'saved' ? 'Remove saved copy of' : 'Save for offline reading:'} ${withName}`}
              accessibilityState={{ disabled: anyBusy, checked: state === 'saved', busy }}
              testID={`literature-save-${key}`}
            >
              {busy ? (
                <ActivityIndicator accessibilityLabel="Loading" color={ICON_COLORS.spinner} testID={`literature-saving-${key}`} />
              ) : (
                <FontAwesome
                  name={state === 'saved' ? 'star' : 'star-o'}
                  size={STAR_ICON_SIZE}
                  color={ICON_COLORS.star}
                  testID={`literature-star-${state === 'saved' ? 'saved' : 'unsaved'}-${key}`}
                />
              )}
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}
