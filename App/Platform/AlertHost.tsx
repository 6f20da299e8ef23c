/*
 * Subscribes to the dialog queue that alert may carry and draws its current dialog over the app. A
 * button press goes back to the queue as dialog id and button index, while the backdrop, the back
 * key and Escape share one dismiss step. The view keeps no copy of the dialog: it changes when the
 * queue reports another one.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/Theme';

import { alert } from './alert';
import type { DrawnDialog, DrawnDialogs } from './alertTypes';
import { useDismissKeys } from './DialogModal';

/**
 * Used when there is no queue, since the hook below must still be called on every render. As a
 * module constant it keeps its identity, so React does not subscribe anew each time.
 */
const NO_DIALOGS = () => () => undefined;
const NOTHING = () => null;

// Draws the prompts that the platform cannot draw with their own button texts;
// where it draws them all, there is nothing here.
export function AlertHost() {
  // The alert proxy throws for a member its implementation lacks, so an implementation without a
  // queue must still have a dialogs key, holding undefined.
  const queue = alert.dialogs;
  // Both functions are passed detached from the queue, so they must work without this. current
  // must return the same object until the dialog changes, or React would see a change at every
  // check.
  const dialog = useSyncExternalStore(queue?.subscribe ?? NO_DIALOGS, queue?.current ?? NOTHING);
  if (!queue || !dialog) return null;
  // The key mounts a fresh view for each dialog. useDismissKeys remembers that it has closed and
  // forgets it only when active turns true again; active is constant here, so without the key a
  // following dialog could not be dismissed.
  return <DialogView key={dialog.id} queue={queue} dialog={dialog} />;
}

/**
 * The box inside the backdrop claims touches that start on it, so a tap on the title or message
 * does not count as a tap on the backdrop.
 */
function DialogView({ queue, dialog }: { queue: DrawnDialogs; dialog: DrawnDialog }) {
  // as on the phone, the back key (and Escape) dismisses only a cancelable
  // prompt, and no screen beneath sees it
  const dismiss = useDismissKeys(true, () => void queue.dismiss(dialog.id));
  // laid over the whole app by its place last in the root view
  return (
    <View style={styles.overlay}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false} testID="app-dialog-backdrop">
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          accessibilityLabel={dialog.title}
          onStartShouldSetResponder={() => true}
          testID="app-dialog"
        >
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => {
              const text = button.text ?? 'OK';
              // The index in the key keeps two buttons with the same text apart.
              return (
                <TouchableOpacity
                  key={`${index}-${text}`}
                  style={styles.button}
                  onPress={() => queue.press(dialog.id, index)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  testID={`app-dialog-button-${index}`}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {text}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.windowTint,
    padding: Metrics.doubleBaseMargin,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: Metrics.defaultRadius,
    paddingTop: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  title: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.h6, color: Colors.black, marginBottom: 10 },
  message: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.darkGray },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium, color: Colors.blue },
  destructive: { color: Colors.textRequired },
});
