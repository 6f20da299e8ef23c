/*
 * Lets a form collect photos from the camera or the gallery and shows them as tiles that can be
 * removed after a question. A pick runs through `addFrom`, which filters the pictures, prepares an
 * attachment for each and passes every result to `store`. `store` is the one place where the list
 * changes: it updates the ref, the state and the form together. The refs exist because picks and
 * resizes outlive the render that started them.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FactoryProps } from '@/Forms/options';
import { alert } from '@/Platform/alert';
import { photoSource, type PickedPicture } from '@/Platform/photoSource';
import { Colors, Metrics } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { attachmentFor, newPictures } from './addPictures';
import type { PhotoAttachment } from './attachment';
import { PhotoChoiceSheet } from './PhotoChoiceSheet';
import { readPhotoConfig } from './photoFieldConfig';

// The form field of a photo list. It shows only the photos added since it was
// created: a list the form already holds is not drawn again.
export function PhotoField({
  config,
  stylesheet,
  hasError,
  testID = 'field-photos',
  onChange,
}: FactoryProps) {
  const { supportsMultiple, title, sectionTitle, sectionDescription, options } = readPhotoConfig(config);
  const [images, setImages] = useState<PhotoAttachment[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // resizes end one by one; each appends to the list as it is then
  const imagesRef = useRef<PhotoAttachment[]>([]);
  // A resize may end several renders after its pick began; through the ref it calls the form's
  // latest `onChange`, not the one captured back then.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and the effect
    // again on mount in development and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref is written at once, while the state waits for a render. Two resizes ending close
  // together thus give ['quick'] and then ['quick', 'slow'], where appending to the state's list
  // could lose the first.
  const store = (next: PhotoAttachment[]) => {
    imagesRef.current = next;
    setImages(next);
    onChangeRef.current(next);
  };

  const addFrom = async (pick: () => Promise<PickedPicture[]>) => {
    let picked: PickedPicture[];
    try {
      picked = await pick();
    } catch {
      // a refused permission or a broken picker adds nothing, like leaving it
      picked = [];
    }
    // The form may have dropped the field while the picker was open; its pictures are then
    // ignored.
    if (!mounted.current) return;
    const fresh = newPictures(picked, imagesRef.current, supportsMultiple);
    await Promise.all(
      fresh.map(async (picture) => {
        // Attachments are prepared side by side, so the list follows the order in which they end.
        // The field can also go away during this wait, hence the second test of `mounted`.
        const attachment = await attachmentFor(picture);
        if (mounted.current) store([...imagesRef.current, attachment]);
      }),
    );
  };

  const openCamera = () => {
    setSheetOpen(false);
    // Nothing waits for this promise; `addFrom` turns a failed pick into an empty one, so a
    // refused camera raises no unhandled rejection.
    void addFrom(() => photoSource.takePhoto());
  };
  const openGallery = () => {
    setSheetOpen(false);
    void addFrom(() => photoSource.pickFromGallery({ multiple: supportsMultiple }));
  };

  // The list is filtered when OK is pressed, not when the question opens, so photos added in
  // between stay. The photo is matched by object identity.
  const askToRemove = (photo: PhotoAttachment) => {
    alert.show('Deselect Photo?', 'Are you sure you want to deselect this photo?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => store(imagesRef.current.filter((image) => image !== photo)) },
    ]);
  };

  // Without multiple photos the add tile shows only while the list is empty, so removing the one
  // photo brings it back.
  const showAdd = supportsMultiple || images.length === 0;
  return (
    <View
      style={[hasError ? stylesheet.formGroup.error : stylesheet.formGroup.normal, styles.field]}
      testID={testID}
    >
      {sectionTitle || sectionDescription ? (
        <View style={ScreenStyles.formPhotoTitleContainer}>
          {sectionTitle ? <Text style={ScreenStyles.sectionSubHeader}>{sectionTitle}</Text> : null}
          {sectionDescription ? (
            <Text style={ScreenStyles.sectionDescription}>{sectionDescription}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={ScreenStyles.formPhotoGridContainer}>
        {images.map((photo, index) => (
          <View
            key={photo.localIdentifier}
            style={ScreenStyles.formPhotoContainer}
            testID={`${testID}-photo`}
          >
            <Image
              source={{ uri: photo.uri }}
              style={ScreenStyles.formPhoto}
              accessibilityLabel={photo.name}
            />
            <Pressable
              style={ScreenStyles.formPhotoRemoveContainer}
              onPress={() => askToRemove(photo)}
              accessibilityRole="button"
              accessibilityLabel={`Deselect photo ${index + 1}`}
              testID={`${testID}-remove-${index}`}
            >
              <MaterialIcons name="close" size={Metrics.icons.small} color={Colors.white} />
            </Pressable>
          </View>
        ))}
        {showAdd ? (
          <Pressable
            style={ScreenStyles.formPhotoAddButton}
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={`${testID}-add`}
          >
            <MaterialIcons name="add-a-photo" size={Metrics.icons.medium} color={Colors.black} />
            <Text style={ScreenStyles.formPhotoAddButtonText}>{title}</Text>
          </Pressable>
        ) : null}
      </View>
      <PhotoChoiceSheet
        visible={sheetOpen}
        title={title}
        labels={options}
        testID={testID}
        onCamera={openCamera}
        onGallery={openGallery}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

// The form's row lays a label beside its input; this field stacks its title
// over the photo grid instead. The tiles' width leaves one margin at the left.
const styles = StyleSheet.create({
  field: {
    flexDirection: 'column',
    alignItems: 'stretch',
    paddingLeft: Metrics.baseMargin,
    paddingTop: Metrics.baseMargin,
  },
});
