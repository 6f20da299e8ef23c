/*
 * Builds the style sheet for the gallery, the literature buttons, the description and the guest
 * layout, together with icon sizes and colours. The shared screen styles are spread in first, so
 * an entry of the same name further down replaces the shared one. Sizes based on the screen width
 * are worked out once, when the module loads, and do not follow a later change of width.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';

/**
 * The picture height is two thirds of this: a screen width of 400 gives 320 by about 213.
 */
const galleryWidth = Metrics.screenWidth * 0.8;
/**
 * Thumbnails are three quarters as high as wide: a screen width of 400 gives 60 by 45.
 */
const thumbnailWidth = Metrics.screenWidth * 0.15;

/**
 * The chevron's box is 0.6 of this size, 36 wide, and lets its content overflow, so changing the
 * size also changes the room beside the picture.
 */
export const GALLERY_CHEVRON_SIZE = 60;
export const GUEST_CLOSE_ICON_SIZE = 36;
export const STAR_ICON_SIZE = Metrics.icons.small;

// The shared screen styles with the gallery and the literature buttons added.
export const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  galleryContainer: { alignItems: 'center', paddingVertical: Metrics.baseMargin },
  galleryHeading: {
    ...ApplicationStyles.screen.sectionHeader,
    textAlign: 'center',
    marginBottom: Metrics.smallMargin,
  },
  galleryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  galleryImage: { width: galleryWidth, height: (galleryWidth * 2) / 3, resizeMode: 'contain' },
  galleryChevron: { width: GALLERY_CHEVRON_SIZE * 0.6, alignItems: 'center', overflow: 'visible' },
  galleryChevronDisabled: { opacity: 0.3 },
  galleryThumbnails: { marginTop: Metrics.baseMargin },
  galleryThumbnailsContent: { paddingHorizontal: Metrics.baseMargin },
  galleryThumbnail: {
    width: thumbnailWidth,
    height: (thumbnailWidth * 3) / 4,
    marginHorizontal: Metrics.smallMargin,
    resizeMode: 'cover',
  },
  galleryThumbnailShown: { opacity: 0.3 },
  literatureContainer: { paddingHorizontal: Metrics.baseMargin, paddingVertical: Metrics.baseMargin },
  literatureRow: { flexDirection: 'row', marginBottom: Metrics.smallMargin },
  literatureLabelButton: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: Colors.blue,
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.mediumMargin,
    borderTopLeftRadius: Metrics.defaultRadius,
    borderBottomLeftRadius: Metrics.defaultRadius,
  },
  literatureLabelText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.white },
  literatureStarButton: {
    width: Metrics.images.medium + Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
    borderLeftWidth: 1,
    borderLeftColor: Colors.white,
    borderTopRightRadius: Metrics.defaultRadius,
    borderBottomRightRadius: Metrics.defaultRadius,
  },
  literatureButtonDisabled: { opacity: 0.65 },
  descriptionContainer: { padding: Metrics.baseMargin },
  descriptionParagraph: { ...ApplicationStyles.screen.sectionContent, marginTop: Metrics.smallMargin },
  guestScroll: { flexGrow: 1, justifyContent: 'center' },
  guestButtonRow: { marginTop: Metrics.baseMargin },
  guestPolicyButton: { alignSelf: 'center', padding: Metrics.baseMargin },
});

/**
 * The star's white has to stand out against the blue of literatureStarButton, so those two colours
 * belong together.
 */
export const ICON_COLORS = {
  chevron: Colors.gray,
  star: Colors.white,
  close: Colors.white,
  spinner: Colors.white,
};
