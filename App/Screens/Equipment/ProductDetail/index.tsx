import { useEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductLine } from '@/Data/productInformation';
import { installTemplates } from '@/Forms';
import { ApiService } from '@/Services/ApiService';
import {
  checkIfKnownAccess,
  DocumentStore,
  isDocumentHostLink,
  isVideoLink,
  KnownAccessError,
  openSavedDocument,
  videoIdFromUrl,
  writeKnownGuest,
} from '@/Services/documents';
import { newIdempotencyKey } from '@/Services/idempotency';
import { LinkHelpers } from '@/Services/LinkHelpers';
import { FormTemplates } from '@/Theme/FormTemplates';

import { Gallery } from './Gallery';
import { KnownGuestModal, type KnownGuestAnswer } from './KnownGuestModal';
import {
  buildProductGallery,
  buildProductLiterature,
  getDocumentFileName,
  getTitleForLiterature,
  initialSavedStates,
  rotateGalleryIndex,
  type SavedState,
  type ShownLiterature,
} from './literature';
import { LiteratureList } from './LiteratureList';
import { styles } from './styles';

installTemplates(FormTemplates);

// One store for every product view, made when the screens' code loads, so
// that the saved index has arrived by the time a product is shown.
export const productDetailDocuments = DocumentStore.create();

export const DOWNLOAD_POLL_MS = 150;

export interface ProductDetailProps {
  product: ProductLine;
  // the unit's series; used only in the owner's view
  series?: number | null;
  // present (whatever its value) for the owner's view of a unit
  isOwned?: unknown;
  style?: StyleProp<ViewStyle>;
}

type NextAction =
  | { operation: 'loadLink'; entry: ShownLiterature }
  | { operation: 'downloadDocument'; entry: ShownLiterature; label: string };

export function ProductDetail({ product, series, isOwned, style }: ProductDetailProps) {
  // computed once: later props don't rebuild the gallery, the list or the saved states
  const [productGallery] = useState(() => buildProductGallery(product));
  const [productLiterature] = useState(() => buildProductLiterature(product, { isOwned, series }));
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [downloadingStatus, setDownloadingStatus] = useState(() =>
    initialSavedStates(productLiterature, (key) => productDetailDocuments.documentExists(key)),
  );
  const [isGuestAccessModalActive, setGuestAccessModalActive] = useState(false);

  // the poll reads the latest states, not those of the drawing that started it
  const statusRef = useRef(downloadingStatus);
  const knownUserNextAction = useRef<NextAction | null>(null);
  const mounted = useRef(true);
  const polls = useRef(new Set<ReturnType<typeof setInterval>>());

  useEffect(() => {
    mounted.current = true;
    const running = polls.current;
    return () => {
      mounted.current = false;
      for (const poll of running) clearInterval(poll);
      running.clear();
    };
  }, []);

  const setStatus = (url: string, state: SavedState) => {
    statusRef.current = { ...statusRef.current, [url]: state };
    if (mounted.current) setDownloadingStatus(statusRef.current);
  };

  // false: the gate stopped the tap (and asked for the guest's address when it could)
  const passGate = async (next: NextAction): Promise<boolean> => {
    try {
      await checkIfKnownAccess();
      return true;
    } catch (error) {
      if (error instanceof KnownAccessError && error.reason === 'unknown-user' && mounted.current) {
        knownUserNextAction.current = next;
        setGuestAccessModalActive(true);
      }
      return false;
    }
  };

  const saveOrRemove = async (entry: ShownLiterature, label: string) => {
    const key = getDocumentFileName(label);
    if (productDetailDocuments.documentExists(key)) {
      productDetailDocuments.removeDocument(key);
      setStatus(entry.url, '');
      return;
    }
    const job = productDetailDocuments.saveDocument(entry.url, key, entry.thumbnail, label);
    if (!job) return;
    setStatus(entry.url, 'busy');
    try {
      const { statusCode } = await job.promise;
      setStatus(entry.url, String(statusCode) === '200' ? 'saved' : '');
    } catch {
      setStatus(entry.url, '');
    }
  };

  const downloadDocument = async (entry: ShownLiterature, label: string) => {
    if (entry.type !== 'video' && !(await passGate({ operation: 'downloadDocument', entry, label }))) return;
    await saveOrRemove(entry, label);
  };

  // Once the entry's download has ended, a saved copy opens; a failed one
  // opens nothing. Stops when the component goes away.
  const openWhenSaved = (entry: ShownLiterature) => {
    const poll = setInterval(() => {
      const state = statusRef.current[entry.url];
      if (state === 'busy') return;
      clearInterval(poll);
      polls.current.delete(poll);
      if (state === 'saved') void loadLink(entry);
    }, DOWNLOAD_POLL_MS);
    polls.current.add(poll);
  };

  const loadLink = async (entry: ShownLiterature): Promise<void> => {
    if (entry.type !== 'video' && !(await passGate({ operation: 'loadLink', entry }))) return;
    const label = getTitleForLiterature(entry, true);
    // a bookmark has an empty path: it is played below like any video
    const path = productDetailDocuments.getDocumentPath(getDocumentFileName(label));
    if (path) {
      await openSavedDocument(path);
    } else if (isDocumentHostLink(entry.url)) {
      // the gate was passed just now: the download starts (and shows busy) before the first look
      void saveOrRemove(entry, label);
      openWhenSaved(entry);
    } else if (entry.type === 'video' && isVideoLink(entry.url)) {
      const videoId = videoIdFromUrl(entry.url);
      // a link without an id can't be played; the phone may still open it
      if (videoId) LinkHelpers.playVideo(videoId);
      else await LinkHelpers.openUrl(entry.url, 'web');
    } else {
      await LinkHelpers.openUrl(entry.url, 'web');
    }
  };

  const submitForm = (answer: KnownGuestAnswer) => {
    // sent and forgotten: the gate relies on the record stored here only
    void ApiService.create().postGeneric(
      'known-guest',
      { email: answer.email, name: answer.name, privacy_policy: answer.privacy_policy },
      { idempotencyKey: newIdempotencyKey() },
    );
    writeKnownGuest({ email: answer.email, ...(answer.name ? { name: answer.name } : {}) }).then(
      () => {
        if (mounted.current) setGuestAccessModalActive(false);
        const next = knownUserNextAction.current;
        knownUserNextAction.current = null;
        if (next?.operation === 'loadLink') void loadLink(next.entry);
        else if (next?.operation === 'downloadDocument') void downloadDocument(next.entry, next.label);
      },
      () => undefined, // the form stays open
    );
  };

  const closeGuestForm = () => {
    knownUserNextAction.current = null;
    setGuestAccessModalActive(false);
  };

  const { description } = product;
  return (
    <View style={style} testID="product-detail">
      <KnownGuestModal visible={isGuestAccessModalActive} onClose={closeGuestForm} onContinue={submitForm} />
      <Gallery
        pictures={productGallery}
        index={galleryIndex}
        onRotate={(direction) =>
          setGalleryIndex((i) => rotateGalleryIndex(i, direction, productGallery.length))
        }
        onShow={setGalleryIndex}
      />
      <LiteratureList
        entries={productLiterature}
        states={downloadingStatus}
        onOpen={(entry) => void loadLink(entry)}
        onSaveOrRemove={(entry) => void downloadDocument(entry, getTitleForLiterature(entry, true))}
      />
      {description ? (
        <View style={styles.descriptionContainer} testID="product-description">
          <Text style={styles.sectionHeader}>{description.title}</Text>
          {String(description.content ?? '')
            .split('\n')
            .map((paragraph, i) => (
              <Text key={i} style={styles.descriptionParagraph}>
                {paragraph}
              </Text>
            ))}
        </View>
      ) : null}
    </View>
  );
}
