/*
 * Lists the videos of one category that the signed-in user may open, each with a play area and,
 * for public ones, a share button. The category arrives as a navigation parameter and is rebuilt
 * once into a fixed shape, so the drawing code can rely on strings being there. Access is then
 * judged on every draw, first for listing a video and separately for sharing it.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { isRecord } from '@/Base/records';
import { AppConfig } from '@/Config/AppConfig';
import { alert } from '@/Platform/alert';
import { share } from '@/Platform/share';
import { ApiService } from '@/Services/ApiService';
import { LinkHelpers, videoShortLink } from '@/Services/LinkHelpers';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors } from '@/Theme';
import { MaterialCommunityIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import {
  isPublicVideo,
  listedVideos,
  SHARE_TITLE,
  shareMessage,
  videoPictureUrl,
  type CategoryLike,
  type VideoLike,
} from './videos/videoRules';
import { videoListStyles as styles } from './videos/videoStyles';

export const SHARE_FAILED = 'The video could not be shared. Please try again.';

interface ShownVideo extends VideoLike {
  key: string;
  name: string;
  description: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Keeps a missing or malformed rule as null, where textOf would turn it into an empty string.
 */
const accessOf = (value: unknown) => (typeof value === 'string' ? value : null);

// The param crossed the navigation state; only what reads as a video is kept.
function categoryFromParam(param: unknown): CategoryLike<ShownVideo> {
  if (!isRecord(param)) return { access: null, videos: [] };
  const videos = Array.isArray(param.videos) ? param.videos.filter(isRecord) : [];
  // The position makes the key unique even when ids repeat or are missing: id 22 at index 1 gives
  // 22-1, and no id at index 0 gives -0. The index counts the records left after filtering.
  return {
    access: accessOf(param.access),
    videos: videos.map((video, index) => ({
      key: `${String(video.id ?? '')}-${index}`,
      name: textOf(video.name),
      description: textOf(video.description),
      video_id: textOf(video.video_id),
      access: accessOf(video.access),
    })),
  };
}

const grants = (rule: object) => ApiService.userHasAccess(rule);

export function VideoTypeScreen({ navigation }: ScreenProps<'VideoTypeScreen'>) {
  // Read once, on the first draw; a parameter changed later has no effect while the screen stays
  // mounted.
  const [category] = useState(() => categoryFromParam(navigation.getParam('videoType', undefined)));

  const _loadVideo = (video: ShownVideo) => LinkHelpers.playVideo(video.video_id);
  const _shareVideo = (video: ShownVideo) => {
    // A rejected share is logged and answered with an alert; the list is not touched.
    share
      .share({ title: SHARE_TITLE, message: shareMessage(video.name, videoShortLink(video.video_id)) })
      .catch((error: unknown) => {
        console.warn('The share sheet could not be shown', error);
        alert.show('Error', SHARE_FAILED);
      });
  };

  // Seeing a video is not enough to share it: the share button needs isPublicVideo, which is given
  // the video and its category, so a viewer granted access to a ruled category still gets no
  // button.
  return (
    <ScreenContainer loading={false} testID="VideoTypeScreen">
      <ScrollView>
        {listedVideos(category, grants).map((video, index) => {
          const picture = videoPictureUrl(video.video_id, AppConfig.videoPictureBaseUrl);
          // The stripe index counts listed videos, so a hidden one leaves no gap in the
          // alternation.
          return (
            <View
              key={video.key}
              style={index % 2 === 0 ? ScreenStyles.listContainer : ScreenStyles.listContainerAlt}
              testID={`video-line-${video.video_id}`}
            >
              <TouchableOpacity
                style={styles.playArea}
                onPress={() => _loadVideo(video)}
                accessibilityRole="button"
                accessibilityLabel={`${video.name}, play`}
                testID={`video-play-${video.video_id}`}
              >
                <View style={styles.picture}>
                  {picture ? <Image source={{ uri: picture }} style={styles.pictureImage} /> : null}
                </View>
                <View style={ScreenStyles.listDetails}>
                  <Text style={styles.heading}>{video.name}</Text>
                  {video.description !== '' ? <Text style={styles.description}>{video.description}</Text> : null}
                </View>
              </TouchableOpacity>
              {isPublicVideo(video, category) ? (
                <TouchableOpacity
                  style={[ScreenStyles.shareButtonIconContainer, styles.shareButton]}
                  onPress={() => _shareVideo(video)}
                  accessibilityRole="button"
                  accessibilityLabel={`${video.name}, share`}
                  testID={`video-share-${video.video_id}`}
                >
                  <MaterialCommunityIcons name="share-variant" size={20} color={Colors.darkBlue} />
                </TouchableOpacity>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}
