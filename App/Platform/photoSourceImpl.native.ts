/*
 * Takes or picks photos through expo-image-picker and turns either result into the same picture
 * records, with an empty list for a cancelled pick.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PhotoSource, PickedPicture } from './photoSourceTypes';

function picturesOf(result: ImagePicker.ImagePickerResult): PickedPicture[] {
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    // the library's id names the picture itself; a fresh camera photo has only its file
    localIdentifier: asset.assetId ?? asset.uri,
    uri: asset.uri,
    fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg',
    width: asset.width || undefined,
    height: asset.height || undefined,
  }));
}

export function createPhotoSource(): PhotoSource {
  return {
    async takePhoto() {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refusal looks to the caller just like leaving the camera without a photo.
      if (!permission.granted) return [];
      return picturesOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
    },
    async pickFromGallery({ multiple }) {
      return picturesOf(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: multiple,
          quality: 1,
        }),
      );
    },
  };
}
