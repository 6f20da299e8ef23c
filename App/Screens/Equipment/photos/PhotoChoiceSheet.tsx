/*
 * Draws a modal sheet at the bottom of the screen with a title and two entries, one for the camera
 * and one for the gallery. It keeps no state: the parent decides when it is visible and hears of
 * presses through the callbacks. Choosing an entry does not call `onClose`, so the parent's
 * handler has to close the sheet itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { DialogModal } from '@/Platform/DialogModal';
import { Colors, Fonts, Metrics } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';

interface Props {
  visible: boolean;
  title: string;
  // camera, gallery, cancel
  labels: readonly [string, string, string];
  /**
   * Prefix of the test ids inside: 'field-photos' gives 'field-photos-camera' and
   * 'field-photos-sheet-backdrop'.
   */
  testID: string;
  onCamera(): void;
  onGallery(): void;
  /**
   * Called for a tap on the backdrop and for the modal's own close request, such as the Android
   * back button.
   */
  onClose(): void;
}

// The bottom sheet that offers the camera or the gallery.
export function PhotoChoiceSheet({ visible, title, labels, testID, onCamera, onGallery, onClose }: Props) {
  // The cancel label is not drawn; it names the backdrop for screen readers. The inner sheet's
  // empty press handler keeps a tap between the entries from reaching the backdrop and closing the
  // sheet.
  const [camera, gallery, cancel] = labels;
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={cancel}
        testID={`${testID}-sheet-backdrop`}
      >
        <Pressable style={styles.sheet} testID={`${testID}-sheet`} onPress={() => undefined}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            style={styles.entry}
            onPress={onCamera}
            accessibilityRole="button"
            accessibilityLabel={camera}
            testID={`${testID}-camera`}
          >
            <MaterialIcons name="photo-camera" size={24} color={Colors.black} />
            <Text style={styles.entryText}>{camera}</Text>
          </Pressable>
          <Pressable
            style={styles.entry}
            onPress={onGallery}
            accessibilityRole="button"
            accessibilityLabel={gallery}
            testID={`${testID}-gallery`}
          >
            <MaterialIcons name="photo-library" size={24} color={Colors.black} />
            <Text style={styles.entryText}>{gallery}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.windowTint },
  sheet: { backgroundColor: Colors.white, paddingVertical: Metrics.baseMargin },
  title: {
    ...Fonts.style.h5,
    color: Colors.black,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  entryText: { ...Fonts.style.normal, color: Colors.black, marginLeft: Metrics.doubleBaseMargin },
});
