import * as ImagePicker from 'expo-image-picker';

import type { PhotoSource, PickedPicture } from './photoSourceTypes';

// The browser's file chooser, through expo-image-picker. Each pick makes a new
// blob address, so the file's own facts identify the picture.
function picturesOf(result: ImagePicker.ImagePickerResult): PickedPicture[] {
  if (result.canceled) return [];
  return result.assets.map((asset) => {
    const file = asset.file;
    const fileName = asset.fileName ?? file?.name ?? 'photo.jpg';
    return {
      localIdentifier: file ? `${file.name}:${file.size}:${file.lastModified}` : asset.uri,
      uri: asset.uri,
      fileName,
      width: asset.width || undefined,
      height: asset.height || undefined,
    };
  });
}

export function createPhotoSource(): PhotoSource {
  return {
    async takePhoto() {
      // a phone's browser offers its camera for a file input marked for capture
      return picturesOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
    },
    async pickFromGallery({ multiple }) {
      return picturesOf(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: multiple,
        }),
      );
    },
  };
}
