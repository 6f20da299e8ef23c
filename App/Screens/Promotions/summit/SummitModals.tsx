/*
 * Draws the summit's two information dialogs, the instructions and the sample prizes, over one
 * shared frame. The frame supplies the backdrop, the close button, the heading and the scrolling,
 * and each dialog hands it a title, a test id and its text as children. Neither keeps any state:
 * the owner passes visible and has to change it when onClose is called, or the dialog stays open.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DialogModal } from '@/Platform/DialogModal';
import { Colors, Fonts, Metrics } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';

import styles, { isAltRow, SummitColors, tableStyles } from './summitStyles';

/**
 * Closes the text of both dialogs, so a change here shows in each.
 */
const INVITATION = 'Think you can make it to the top of the leaderboard? Good luck, and have fun!';

/**
 * The names double as React keys in the prize table, so each has to be unique.
 */
export const SAMPLE_PRIZES = [
  'Tarrow Store Gift Card',
  'Wireless Earbuds',
  'Insulated Travel Tumbler',
  'Centennial Golf Umbrella',
  'Embroidered Summit Jacket',
];

interface SummitModalProps {
  visible: boolean;
  /**
   * Used three times: as the dialog's accessible name, as the heading, and in the backdrop's
   * label, for example "Close Possible Prizes".
   */
  title: string;
  onClose(): void;
  /**
   * The body carries this id itself and two others are derived from it: "summit-prizes" also gives
   * "summit-prizes-backdrop" and "summit-prizes-close".
   */
  testID: string;
  children: ReactNode;
}

// Closed by its close button, the back key or a tap beside it.
function SummitModal({ visible, title, onClose, testID, children }: SummitModalProps) {
  // The body lies inside the backdrop's Pressable. Its own onPress does nothing but has to be
  // there: it takes the touch, so that a tap on the text does not count as a tap on the backdrop
  // and close the dialog.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <Pressable
        style={styles.modalContainer}
        onPress={onClose}
        accessibilityLabel={`Close ${title}`}
        testID={`${testID}-backdrop`}
      >
        <Pressable style={own.body} onPress={() => undefined} testID={testID}>
          <View style={own.closeRow}>
            <TouchableOpacity
              style={styles.modalCloseButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}-close`}
            >
              <MaterialIcons name="close" size={Metrics.icons.medium} color={Colors.white} />
            </TouchableOpacity>
          </View>
          <ScrollView contentContainerStyle={own.content}>
            <Text style={own.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </ScrollView>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

export function InstructionsModal({ visible, onClose }: { visible: boolean; onClose(): void }) {
  return (
    <SummitModal visible={visible} title="Picture Hunt" onClose={onClose} testID="summit-instructions">
      <Text style={own.paragraph}>
        Each task describes a place at the summit. Find it, take a picture of it and send it in to earn the
        task&apos;s points.
      </Text>
      <Text style={own.paragraph}>
        Get creative with your pictures, but please keep them <Text style={own.bold}>safe for work</Text>.
      </Text>
      <Text style={own.paragraph}>{INVITATION}</Text>
    </SummitModal>
  );
}

export function PrizesModal({ visible, onClose }: { visible: boolean; onClose(): void }) {
  return (
    <SummitModal visible={visible} title="Possible Prizes" onClose={onClose} testID="summit-prizes">
      <Text style={own.paragraph}>
        These are a sample of the prizes that may be offered to the picture hunt&apos;s best players.{' '}
        {INVITATION}
      </Text>
      <View style={tableStyles.container}>
        <View style={tableStyles.head}>
          <Text style={tableStyles.headerText}>Prize</Text>
        </View>
        {SAMPLE_PRIZES.map((prize, index) => (
          <View key={prize} style={[tableStyles.row, isAltRow(index) && tableStyles.rowAlt]}>
            <Text style={tableStyles.rowText}>{prize}</Text>
          </View>
        ))}
      </View>
    </SummitModal>
  );
}

/**
 * The body stops at 85% of the height, so a long text scrolls. The close row stands outside the
 * ScrollView and stays in view meanwhile.
 */
const own = StyleSheet.create({
  body: {
    backgroundColor: SummitColors.blue,
    margin: Metrics.baseMargin,
    borderRadius: Metrics.mediumRadius,
    maxHeight: '85%',
  },
  closeRow: { alignItems: 'flex-end', padding: Metrics.smallMargin },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleBaseMargin },
  title: { ...Fonts.style.h4, color: Colors.white, marginBottom: Metrics.baseMargin },
  paragraph: { ...Fonts.style.normal, color: Colors.white, marginBottom: Metrics.baseMargin },
  bold: { fontFamily: Fonts.type.bold },
});
