/*
 * Styles for the video list: the picture box is 96 by 54, a 16:9 shape, and the image fills it
 * with "cover", so a picture of another shape is cropped and not stretched.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '@/Theme';

export const videoListStyles = StyleSheet.create({
  playArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 96, height: 54, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%', resizeMode: 'cover' },
  heading: { ...Fonts.style.h6, color: Colors.black },
  description: { ...Fonts.style.description, color: Colors.black },
  emptyText: { ...Fonts.style.normal, color: Colors.black, textAlign: 'center', margin: Metrics.doubleBaseMargin },
  shareButton: { marginLeft: Metrics.smallMargin },
});
