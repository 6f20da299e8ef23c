/*
 * Shows pictures full screen, one page each, with a counter, a close button and step buttons. The
 * caller decides whether it is open; the component keeps which picture is shown and starts from
 * index at each opening. Swipes and step buttons meet in one function that checks the target,
 * stores it, unlocks the screen and tells the caller. An effect that watches visible sets the
 * start and brings portrait back.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, Fonts, Metrics } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';

import { DialogModal } from './DialogModal';
import { orientation } from './orientation';

/**
 * The uri goes into the page's key together with its place in the list, so the same picture may
 * occur twice.
 */
export interface ViewerImage {
  uri: string;
  // a line shown under the picture (a PDF's thumbnail says where the document is)
  summary?: string;
}

export interface FullScreenImageViewerProps {
  /**
   * May be empty: the counter is then blank, and the step buttons appear only from two pictures
   * on.
   */
  images: ViewerImage[];
  visible: boolean;
  // the picture shown first
  index?: number;
  /**
   * Only asks for the close. The viewer stays open until the caller passes visible as false, and
   * that change is also what locks portrait again.
   */
  onClose(): void;
  // told each time another picture is shown
  onIndexChange?(index: number): void;
}

const CLOSE_ICON_SIZE = 36;
const STEP_ICON_SIZE = 48;

/**
 * Starts an orientation change without waiting for it and ignores a rejection, so a screen that
 * cannot be turned does not disturb the viewing. Only rejections are covered, so a step must
 * report failure through its promise.
 */
const quietly = (step: () => Promise<void>) => {
  step().catch(() => undefined);
};

// The pictures one per page across the screen, the status bar hidden while it
// is open. The screen may turn once the user moves to another picture; it is
// portrait again when the viewer closes.
export function FullScreenImageViewer({
  images,
  visible,
  index = 0,
  onClose,
  onIndexChange,
}: FullScreenImageViewerProps) {
  // These follow the window as the screen turns, and page sizes and scroll offsets are worked out
  // from them again.
  const { width, height } = useWindowDimensions();
  // index counts here only for the first render; later openings take it up in the effect below.
  const [shown, setShown] = useState(index);
  const scroll = useRef<ScrollView>(null);
  // Holds visible as the effect last saw it, which tells an opening or a closing from a mere
  // change of index or list length.
  const wasVisible = useRef(false);

  // On opening, the start is held within the list: of three pictures, index 5 gives 2 and -1 gives
  // 0, and an empty list gives 0. While the viewer is open a new index is ignored, so the caller
  // may feed onIndexChange back into it. A viewer first mounted hidden locks nothing.
  useEffect(() => {
    if (visible && !wasVisible.current)
      setShown(Math.min(Math.max(index, 0), Math.max(images.length - 1, 0)));
    if (!visible && wasVisible.current) quietly(() => orientation.lockPortrait());
    // Has to come after both tests above, which need the previous value.
    wasVisible.current = visible;
  }, [visible, index, images.length]);

  // Both ways of moving end here. A step button calls this at once and its scroll may report the
  // same page when it ends; the comparison with shown drops that second report, so the caller is
  // told once.
  const show = (next: number) => {
    if (next === shown || next < 0 || next >= images.length) return;
    setShown(next);
    quietly(() => orientation.unlock());
    onIndexChange?.(next);
  };

  // The picture counts as shown before the animation ends, so the counter and the disabled buttons
  // react at once. At a width of 400, page 2 scrolls to 800.
  const step = (next: number) => {
    scroll.current?.scrollTo({ x: next * width, animated: true });
    show(next);
  };

  // Rounding forgives an offset slightly off a page edge: 790 at a width of 400 is 1.975 and gives
  // page 2. The lower bound of 1 matters when the width is 0: 0 / 0 is NaN, which would pass every
  // comparison in show and be stored as the picture.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    show(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };

  // The strip's offset is computed from shown and the current width, so when the window goes from
  // 400 to 800 wide, picture index 2 moves from 800 to 1600 and stays the one asked for. The step
  // bar lies over the pages with box-none, which lets touches between its two buttons reach the
  // strip and swipe it.
  return (
    <>
      {visible ? <StatusBar hidden /> : null}
      <DialogModal
        visible={visible}
        transparent={false}
        animationType="fade"
        onRequestClose={onClose}
        supportedOrientations={['portrait', 'landscape']}
        accessibilityLabel="Pictures"
      >
        <View style={styles.container} testID="image-viewer">
          <ScrollView
            ref={scroll}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: shown * width, y: 0 }}
            onMomentumScrollEnd={onScrollEnd}
            // the pages hold nothing to tab to: the strip itself takes the keys that scroll it
            focusable
            testID="image-viewer-pages"
          >
            {images.map((image, i) => (
              <View key={`${i}-${image.uri}`} style={{ width, height }}>
                <Image
                  source={{ uri: image.uri }}
                  style={styles.image}
                  accessibilityLabel={`Picture ${i + 1} of ${images.length}`}
                  testID={`image-viewer-picture-${i}`}
                />
                {image.summary ? (
                  <Text style={styles.summary} testID={`image-viewer-summary-${i}`}>
                    {image.summary}
                  </Text>
                ) : null}
              </View>
            ))}
          </ScrollView>
          <View style={styles.topBar}>
            <Text style={styles.counter} testID="image-viewer-counter">
              {images.length > 0 ? `${shown + 1} / ${images.length}` : ''}
            </Text>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="image-viewer-close"
            >
              <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={Colors.white} />
            </TouchableOpacity>
          </View>
          {images.length > 1 ? (
            <View style={styles.stepBar} pointerEvents="box-none">
              <TouchableOpacity
                disabled={shown === 0}
                style={shown === 0 && styles.stepDisabled}
                onPress={() => step(shown - 1)}
                accessibilityRole="button"
                accessibilityLabel="Previous picture"
                testID="image-viewer-previous"
              >
                <MaterialIcons name="chevron-left" size={STEP_ICON_SIZE} color={Colors.white} />
              </TouchableOpacity>
              <TouchableOpacity
                disabled={shown === images.length - 1}
                style={shown === images.length - 1 && styles.stepDisabled}
                onPress={() => step(shown + 1)}
                accessibilityRole="button"
                accessibilityLabel="Next picture"
                testID="image-viewer-next"
              >
                <MaterialIcons name="chevron-right" size={STEP_ICON_SIZE} color={Colors.white} />
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      </DialogModal>
    </>
  );
}

/**
 * The top bar and step bar are positioned absolutely, so they take no room from the pages, which
 * are as large as the window.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.black },
  image: { flex: 1, width: '100%', resizeMode: 'contain' },
  topBar: {
    position: 'absolute',
    top: Metrics.statusBarHeight + Metrics.baseMargin,
    left: Metrics.baseMargin,
    right: Metrics.baseMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { ...Fonts.style.normal, color: Colors.white },
  summary: {
    ...Fonts.style.normal,
    color: Colors.white,
    textAlign: 'center',
    padding: Metrics.doubleBaseMargin,
  },
  stepBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '45%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  stepDisabled: { opacity: 0.3 },
});
