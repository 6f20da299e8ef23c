/*
 * Builds the style sheet of the serial lookup from the app's shared screen styles and a few local
 * ones. Most local entries copy a shared style and change one or two members, so a change to the
 * shared style shows here too.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Metrics } from '@/Theme';
import { platformFacts } from '@/Theme/device';

/**
 * Order decides in these spreads: a later member replaces an earlier one of the same name. The
 * shared screen styles come first, so the sectionHeader below wins over the shared one, which it
 * copies with marginTop 3. Spreading null adds nothing, so searchInput gets its paddingVertical of
 * 2 on Android alone.
 */
export const SerialLookupStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.charcoal,
    padding: Metrics.baseMargin,
  },
  searchInput: {
    ...ApplicationStyles.screen.formInput,
    flex: 1,
    borderWidth: 0,
    borderRadius: Metrics.defaultRadius,
    backgroundColor: Colors.white,
    minHeight: 32,
    marginHorizontal: Metrics.baseMargin,
    ...(platformFacts.platform === 'android' ? { paddingVertical: 2 } : null),
  },
  scanButton: { backgroundColor: Colors.transparent },
  sectionHeader: { ...ApplicationStyles.screen.sectionHeader, marginTop: 3 },
  hitLine: { ...ApplicationStyles.screen.listContainer, justifyContent: 'space-between' },
  hitLineAlt: { ...ApplicationStyles.screen.listContainerAlt, justifyContent: 'space-between' },
  hitHeader: { ...ApplicationStyles.screen.listDetailsHeader, flex: 1 },
  hitChevron: { ...ApplicationStyles.screen.listGoIconContainer },
  entryLine: { ...ApplicationStyles.screen.inlineFormRow, paddingVertical: Metrics.smallMargin },
  entryLineAlt: { ...ApplicationStyles.screen.inlineFormRowAlt, paddingVertical: Metrics.smallMargin },
  noteEntry: { ...ApplicationStyles.screen.padded, backgroundColor: Colors.lightBlue },
  noteEntryAlt: { ...ApplicationStyles.screen.padded, backgroundColor: Colors.white },
  noteFiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Metrics.smallMargin },
  noteFileButton: {
    ...ApplicationStyles.screen.primaryButton,
    ...ApplicationStyles.screen.smallButton,
    flexDirection: 'row',
    marginRight: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
  },
  noteFileText: { ...ApplicationStyles.screen.smallButtonText, marginLeft: Metrics.smallMargin },
});
