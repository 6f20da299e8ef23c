/*
 * Draws the menu's banner as one tappable image, either the theme's summit picture or the image
 * whose address came with the banner data, and leaves the tap to the caller.
 */
import { Image, TouchableOpacity } from 'react-native';

import { Images } from '@/Theme';

import type { FeaturedBanner } from './banner';
import { SideMenuStyles } from './SideMenuStyles';

export interface FeaturedBannerViewProps {
  /**
   * The caller must rule out the no-banner case before drawing, as null is excluded here.
   */
  banner: Exclude<FeaturedBanner, null>;
  onPress(): void;
}

export function FeaturedBannerView({ banner, onPress }: FeaturedBannerViewProps) {
  const summit = banner.kind === 'summit';
  return (
    <TouchableOpacity
      style={SideMenuStyles.bannerArea}
      onPress={onPress}
      accessibilityRole={summit ? 'button' : 'link'}
      accessibilityLabel={summit ? 'Hundred-Year Summit' : 'Featured'}
      testID={summit ? 'menu-banner-summit' : 'menu-banner-featured'}
    >
      <Image
        source={summit ? Images.hundredYearSummitHeader : { uri: banner.data.image }}
        style={SideMenuStyles.bannerImage}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );
}
