import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Images } from '@/Theme';
import { MaterialCommunityIcons } from '@/Theme/Icons';
import { ScreenStyles } from '@/Theme/ScreenStyles';

// The catalog's lists are drawn as they scroll; their content grows as the
// screen's scrolling column did.
export const CATALOG_LIST = StyleSheet.create({ content: { flexGrow: 1 } });

export interface CatalogLineProps {
  name: string;
  picture: string | null;
  subtitle: string | null;
  index: number;
  onPress: () => void;
  testID: string;
}

// One family or product line of the catalog: picture, name, subtitle and a chevron.
export function CatalogLine({ name, picture, subtitle, index, onPress, testID }: CatalogLineProps) {
  return (
    <TouchableOpacity
      style={index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt}
      onPress={onPress}
      accessibilityRole="button"
      // named by its own texts, the name and the subtitle, as it shows them
      testID={testID}
    >
      <View style={[ScreenStyles.listImageContainer, ScreenStyles.whitePaddedImage]}>
        <Image
          source={picture ? { uri: picture } : Images.unitPlaceholder}
          style={ScreenStyles.listImage}
          resizeMode="contain"
          testID={`${testID}-picture`}
        />
      </View>
      <View style={ScreenStyles.listDetails}>
        <Text style={ScreenStyles.listDetailsHeader} testID={`${testID}-name`}>
          {name}
        </Text>
        {subtitle !== null ? (
          <Text style={ScreenStyles.listDetailsSubHeader} testID={`${testID}-subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={ScreenStyles.listGoIconContainer}>
        <MaterialCommunityIcons name="chevron-right" size={28} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );
}
