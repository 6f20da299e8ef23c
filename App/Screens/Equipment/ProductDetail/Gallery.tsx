/*
 * Draws a product's pictures: the heading, one large picture between two chevrons, and a strip of
 * thumbnails below. It holds no state. The parent passes the index, a tap is reported through
 * onRotate or onShow, and the picture changes when the parent draws again with a new index. A
 * single picture gets neither chevrons nor strip.
 */
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { MaterialIcons } from '@/Theme/Icons';

import type { GalleryPicture } from './literature';
import { GALLERY_CHEVRON_SIZE, ICON_COLORS, styles } from './styles';

interface Props {
  pictures: GalleryPicture[];
  /**
   * Counted from 0; the picture's spoken label adds 1, so index 0 of three reads "picture 1 of 3".
   */
  index: number;
  onRotate(direction: 'previous' | 'next'): void;
  onShow(index: number): void;
}

export function Gallery({ pictures, index, onRotate, onShow }: Props) {
  const shown = pictures[index];
  // An empty list or an index outside it gives undefined here, and returning early keeps the reads
  // of shown.name and shown.uri below from throwing.
  if (!shown) return null;
  const several = pictures.length > 1;
  // A plain function returning an element, called once for each side. The caller decides when a
  // side is off: with three pictures, previous is off at index 0 and next at index 2.
  const chevron = (direction: 'previous' | 'next', disabled: boolean) => (
    <TouchableOpacity
      style={[styles.galleryChevron, disabled && styles.galleryChevronDisabled]}
      disabled={disabled}
      onPress={() => onRotate(direction)}
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? 'Previous picture' : 'Next picture'}
      accessibilityState={{ disabled }}
      testID={`product-gallery-${direction}`}
    >
      <MaterialIcons
        name={direction === 'previous' ? 'chevron-left' : 'chevron-right'}
        size={GALLERY_CHEVRON_SIZE}
        color={ICON_COLORS.chevron}
      />
    </TouchableOpacity>
  );

  return (
    <View style={styles.galleryContainer} testID="product-gallery">
      <Text style={styles.galleryHeading} testID="product-gallery-heading">
        {shown.name}
      </Text>
      <View style={styles.galleryRow}>
        {several ? chevron('previous', index === 0) : null}
        <Image
          source={{ uri: shown.uri }}
          style={styles.galleryImage}
          accessibilityLabel={`${shown.name}, picture ${index + 1} of ${pictures.length}`}
          testID="product-gallery-picture"
        />
        {several ? chevron('next', index === pictures.length - 1) : null}
      </View>
      {several ? (
        <ScrollView
          horizontal
          style={styles.galleryThumbnails}
          contentContainerStyle={styles.galleryThumbnailsContent}
          showsHorizontalScrollIndicator={false}
        >
          {pictures.map((picture, i) => (
            <TouchableOpacity
              key={`${i}-${picture.uri}`}
              disabled={i === index}
              onPress={() => onShow(i)}
              accessibilityRole="button"
              accessibilityLabel={`Show picture ${i + 1}`}
              accessibilityState={{ selected: i === index }}
              testID={`product-gallery-thumbnail-${i}`}
            >
              <Image
                source={{ uri: picture.uri }}
                style={[styles.galleryThumbnail, i === index && styles.galleryThumbnailShown]}
              />
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
