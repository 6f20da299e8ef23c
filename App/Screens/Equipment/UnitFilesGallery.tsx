/*
 * Draws a unit's files as a horizontal strip of thumbnails together with a full-screen viewer. The
 * strip and the viewer take the same item list, so a position in the strip is also a position in
 * the viewer. A tap stores the position and shows the viewer; closing only hides it and leaves the
 * position as it was.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FullScreenImageViewer } from '@/Platform/FullScreenImageViewer';
import { LinkHelpers } from '@/Services/LinkHelpers';
import type { UnitFile } from '@/Services/types';
import { ApplicationStyles, Colors, Metrics } from '@/Theme';

import { galleryItems, type GalleryItem } from './units';

export interface UnitFilesGalleryProps {
  files: readonly UnitFile[];
}

const THUMBNAIL_SIZE = 90;

// The unit's pictures and PDFs as thumbnails. A picture opens the full-screen
// viewer; a PDF opens outside the app, and the viewer waits at its thumbnail
// for the return.
export function UnitFilesGallery({ files }: UnitFilesGalleryProps) {
  // Recomputed when the `files` array itself changes, not its contents, so a caller should keep
  // passing the same array between renders.
  const items = useMemo(() => galleryItems(files), [files]);
  const [initial, setInitial] = useState(0);
  const [viewer, setViewer] = useState(false);

  // The index is set along with the visible flag, so the viewer does not open at the picture
  // tapped before.
  const openViewerAt = (index: number) => {
    setInitial(index);
    setViewer(true);
  };

  const expandFile = (item: GalleryItem, index: number) => {
    // A tap on thumbnail 2 with a link leaves both states alone until the helper calls back, which
    // then opens the viewer at index 2. Nothing here waits for the helper's promise.
    if (item.link) void LinkHelpers.openUrl(item.link, 'web', () => openViewerAt(index));
    else openViewerAt(index);
  };

  return (
    <View style={styles.container} testID="unit-files-gallery">
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {items.map((item, index) => (
          <TouchableOpacity
            key={`${index}-${item.uri}`}
            style={styles.thumbnailBox}
            onPress={() => expandFile(item, index)}
            accessibilityRole="button"
            // a PDF's note is part of its name, as a reader sees it on the button
            accessibilityLabel={
              item.link
                ? `Open PDF ${index + 1}${item.summary ? `. ${item.summary}` : ''}`
                : `Show picture ${index + 1}`
            }
            testID={`unit-file-${index}`}
          >
            <Image source={{ uri: item.thumbnail }} style={styles.thumbnail} />
            {item.summary ? (
              <Text style={styles.summary} testID={`unit-file-${index}-summary`}>
                {item.summary}
              </Text>
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
      <FullScreenImageViewer
        images={items}
        visible={viewer}
        index={initial}
        onClose={() => setViewer(false)}
      />
    </View>
  );
}

/**
 * The summary is twice the thumbnail's width, 180 against 90, so a note wraps less often and
 * widens its box.
 */
const styles = StyleSheet.create({
  container: { ...ApplicationStyles.screen.box, ...ApplicationStyles.screen.sectionBreak },
  strip: { padding: Metrics.smallMargin },
  thumbnailBox: { margin: Metrics.smallMargin },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, backgroundColor: Colors.steel },
  summary: {
    ...ApplicationStyles.screen.sectionDescription,
    width: THUMBNAIL_SIZE * 2,
    marginTop: Metrics.smallMargin,
  },
});
