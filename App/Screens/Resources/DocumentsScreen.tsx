/*
 * Lists the user's saved documents and lets them be opened or removed. The screen holds a list of
 * entries in state, copied from the app-wide index when it mounts and again once that index has
 * loaded. Opening asks the store afresh and then chooses between the local file, a video and a web
 * link. Removing changes the store and the list on screen separately, so both updates have to stay
 * together.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { alert } from '@/Platform/alert';
import {
  DocumentStore,
  openSavedDocument,
  shortLinkHost,
  videoIdFromUrl,
  type DocumentStoreObject,
} from '@/Services/documents';
import { LinkHelpers } from '@/Services/LinkHelpers';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Fonts, Metrics } from '@/Theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/Theme/Icons';
import { LONG_LIST } from '@/Theme/longList';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { iconForEntry, listedDocuments, type ListedDocument } from './documents/documentRules';

/**
 * Exported along with the two texts below, so the wording can be shared instead of retyped.
 */
export const NO_DOCUMENTS = "You don't appear to have any documents.";
export const REMOVE_TITLE = 'Remove Document?';
export const REMOVE_MESSAGE = 'Are you sure you want to remove this document from your favorites?';

// One store for the screen, made the first time it is needed; every store
// answers from the app's one index.
let store: DocumentStoreObject | undefined;
/**
 * Creates the store on first use, not on import, and returns the same one afterwards.
 */
const documentStore = () => (store ??= DocumentStore.create());

export function DocumentsScreen(_props: ScreenProps<'DocumentsScreen'>) {
  // Reads the index during the first render, so entries that are already loaded appear without an
  // empty frame.
  const [entries, setEntries] = useState<ListedDocument[]>(() =>
    listedDocuments(documentStore().listDocuments(), shortLinkHost()),
  );

  const _listDocuments = () => setEntries(listedDocuments(documentStore().listDocuments(), shortLinkHost()));

  useEffect(() => {
    // Guards against a late answer: if the screen is closed before the index settles, the cleanup
    // has cleared the flag and no state is set.
    let shown = true;
    // the stored index may still be loading when the screen opens
    void DocumentStore.settled().then(() => {
      if (shown) _listDocuments();
    });
    return () => {
      shown = false;
    };
  }, []);

  // Tries the targets in a fixed order: no record opens the url, a record with a path opens the
  // file, then a video id found in the url starts playback, and last the url opens as a web link.
  // The listed path is ignored in favour of the store's current one.
  const _loadDocument = (name: string, _path: string, url: string) => {
    const documents = documentStore();
    // The list on screen is a copy, so an entry can be shown after its record has gone; the url is
    // then the only thing left to open.
    if (!documents.documentExists(name)) {
      void LinkHelpers.openUrl(url, 'web');
      return;
    }
    const path = documents.getDocumentPath(name);
    // "" (a bookmark) and false (no record) both mean there is no file to show
    if (path) {
      void openSavedDocument(path);
      return;
    }
    // Reached by bookmarks only. A url that carries a video id is played by that id; without one
    // it opens as a link, and an empty url does nothing.
    const videoId = videoIdFromUrl(url);
    if (videoId) LinkHelpers.playVideo(videoId);
    else if (url !== '') void LinkHelpers.openUrl(url, 'web');
  };

  // Nothing changes until "Yes" is pressed. The alert cannot be dismissed by pressing outside it,
  // so one of the two buttons has to be chosen.
  const _removeDocument = (name: string, key: string) => {
    alert.show(
      REMOVE_TITLE,
      REMOVE_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            // The store is told first, by name, and then the row is dropped by key. The list is
            // not read again from the store, so this filter is what makes the row disappear.
            documentStore().removeDocument(name);
            // Filters the list as it is when the button is pressed, not as it was when the alert
            // opened, so a reload in between is not undone.
            setEntries((listed) => listed.filter((entry) => entry.key !== key));
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Takes an unknown value because the caller may pass either a stored record or a listed entry;
  // anything not judged a video gets the document icon.
  const _getIconForItem = (entry: unknown) =>
    iconForEntry(entry, shortLinkHost()) === 'video' ? (
      <MaterialCommunityIcons name="video" size={28} color={Colors.white} />
    ) : (
      <MaterialCommunityIcons name="file-document" size={28} color={Colors.white} />
    );

  // Depends on the list in state alone, so removing the last row switches to this view without
  // further work.
  if (entries.length === 0) {
    return (
      <ScreenContainer loading={false} backgroundColor={Colors.steel} testID="DocumentsScreen">
        <View style={styles.empty} testID="documents-empty">
          <MaterialIcons name="error" size={96} color={Colors.charcoal} />
          <Text style={styles.emptyText}>{NO_DOCUMENTS}</Text>
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer loading={false} testID="DocumentsScreen">
      <DocumentList
        entries={entries}
        onOpen={_loadDocument}
        onRemove={_removeDocument}
        icon={_getIconForItem}
      />
    </ScreenContainer>
  );
}

// Drawn as it scrolls: a long list of saved documents costs no more to open
// than a short one.
function DocumentList(props: {
  entries: ListedDocument[];
  /**
   * The handlers come from the screen, which owns the entries; this component only draws them and
   * reports presses. Both arguments of the removal receive the entry's key.
   */
  onOpen(name: string, path: string, url: string): void;
  onRemove(name: string, key: string): void;
  icon(entry: unknown): ReactNode;
}) {
  const { entries, onOpen, onRemove, icon } = props;
  // Fetched once per render and not once per row. Each row's icon is chosen from the full stored
  // record, falling back to the listed entry when the index has no such key.
  const index = documentStore().listDocuments();
  // The spread settings come first, so the properties written after them win if both set the same
  // one.
  return (
    <FlatList
      {...LONG_LIST}
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item: entry }) => (
        <View style={styles.line} testID={`document-${entry.key}`}>
          <View style={styles.icon}>{icon(index[entry.key] ?? entry)}</View>
          <TouchableOpacity
            style={styles.name}
            onPress={() => onOpen(entry.key, entry.path, entry.url)}
            accessibilityRole="button"
            accessibilityLabel={`${entry.displayName}, open`}
            testID={`document-open-${entry.key}`}
          >
            <Text style={styles.nameText}>{entry.displayName}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onRemove(entry.key, entry.key)}
            accessibilityRole="button"
            accessibilityLabel={`${entry.displayName}, remove`}
            testID={`document-remove-${entry.key}`}
          >
            <MaterialIcons name="star" size={28} color={Colors.white} />
          </TouchableOpacity>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.charcoal,
    padding: Metrics.baseMargin,
    marginBottom: 1,
  },
  icon: { width: 36, alignItems: 'center' },
  name: { flex: 1, paddingHorizontal: Metrics.baseMargin, paddingVertical: Metrics.smallMargin },
  nameText: { ...Fonts.style.h6, color: Colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.doubleBaseMargin },
  emptyText: {
    ...Fonts.style.h5,
    color: Colors.charcoal,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
});
