/*
 * Lists the video categories from the local database that the current user may open, each with a
 * picture taken from its first video. Pressing one hands a copy of the category to VideoTypeScreen
 * as a navigation parameter, and that screen filters the videos again by access. The screen holds
 * no state of its own, so what it shows changes only when it is drawn again.
 */
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import type { TrVideoCategory } from '@/Services/database/types';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors } from '@/Theme';
import { MaterialCommunityIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { listedCategories, videoPictureUrl } from './videos/videoRules';
import { videoListStyles as styles } from './videos/videoStyles';

export const NO_VIDEOS = 'There are no videos to display right now.';

const grants = (rule: object) => ApiService.userHasAccess(rule);

// Read on every draw: the last sync's categories under the rules of whoever
// is signed in now.
export function VideosScreen({ navigation }: ScreenProps<'VideosScreen'>) {
  const categories = LocalDatabase.objects('TrVideoCategory');

  // Copies the category and each of its videos into new plain objects, so the navigation state
  // does not hold the database's own. All videos go along, denied ones too; the next screen leaves
  // those out.
  const _loadVideos = (category: TrVideoCategory) =>
    navigation.navigate('VideoTypeScreen', {
      videoType: { ...category, videos: category.videos.map((video) => ({ ...video })) },
    });

  // Counts the stored categories before access rules apply, so the message stands for an empty
  // store, not for a user without access.
  if (categories.length === 0) {
    return (
      <ScreenContainer loading={false} testID="VideosScreen">
        <View style={ScreenStyles.padded}>
          <Text style={styles.emptyText}>{NO_VIDEOS}</Text>
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer loading={false} testID="VideosScreen">
      <ScrollView>
        {listedCategories(categories, grants).map((category, index) => {
          // Uses the first video even if the user may not open it. A category without videos
          // passes undefined, and when no picture address comes back the icon is drawn.
          const picture = videoPictureUrl(category.videos[0]?.video_id, AppConfig.videoPictureBaseUrl);
          return (
            <TouchableOpacity
              key={category.id}
              style={index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt}
              onPress={() => _loadVideos(category)}
              accessibilityRole="button"
              accessibilityLabel={`${category.name}, open its videos`}
              testID={`video-category-${category.id}`}
            >
              <View style={styles.picture}>
                {picture ? (
                  <Image source={{ uri: picture }} style={styles.pictureImage} testID={`video-category-picture-${category.id}`} />
                ) : (
                  <MaterialCommunityIcons name="video-outline" size={40} color={Colors.darkBlue} />
                )}
              </View>
              <View style={ScreenStyles.listDetails}>
                <Text style={styles.heading}>{category.name}</Text>
              </View>
              <View style={ScreenStyles.listGoIconContainer}>
                <MaterialCommunityIcons name="chevron-right" size={28} color={Colors.white} />
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}
