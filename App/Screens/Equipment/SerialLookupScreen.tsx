/*
 * Lets the user type or scan a serial, searches for it and lists the hits, each leading to its
 * result screen. The button, the keyboard and the scanner all end in `getResults`, which checks
 * the text, sends one request at a time and turns the answer into hits or a failure text. A single
 * hit is opened straight away. The ref `searching` guards against a second request, while the
 * state `loading` drives what is drawn; both are set and cleared together.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { requestFailureText } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors, PLACEHOLDER_TEXT_COLOR } from '@/Theme';
import { FailureMessage } from '@/Theme/FailureMessage';
import { MaterialCommunityIcons, MaterialIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import {
  hitsFrom,
  isSearchAnswer,
  SERIAL_LOOKUP_TEXTS,
  searchParams,
  searchTerm,
  type SerialHit,
} from './serialLookup/rules';
import { SerialLookupStyles as styles } from './serialLookup/SerialLookupStyles';

export function SerialLookupScreen({ navigation }: ScreenProps<'SerialLookupScreen'>) {
  const api = useScreenApi();
  // Null until something is typed or scanned; the input shows it as an empty text.
  const [serial, setSerial] = useState<string | null>(null);
  const [results, setResults] = useState<SerialHit[]>([]);
  const [loading, setLoading] = useState(false);
  // Separates "nothing searched yet" from "searched and found nothing", which both have empty
  // `results`.
  const [hasLookedUpSerial, setHasLookedUpSerial] = useState(false);
  const [blankHint, setBlankHint] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // read by the scanner's callback and the keyboard, which may hold an older render
  const searching = useRef(false);

  // Lets blanks through: `''` and null stop here, while `'   '` goes on to `searchTerm`, so that
  // the user gets a hint. False can also mean that a search is running, not just that the text is
  // missing.
  const canSearch = (text: string | null): text is string => !!text && !searching.current;

  // The default takes the text of the current render; a caller with a newer text has to pass it.
  const getResults = async (text: string | null = serial) => {
    if (!canSearch(text)) return;
    const term = searchTerm(text);
    // Set on both outcomes, so a usable term also clears a hint left from before.
    setBlankHint(term === null);
    if (term === null) return;
    Keyboard.dismiss();
    // Set before the await and effective at once, whereas `loading` shows only after the next
    // render; a second call in between would otherwise send its own request.
    searching.current = true;
    setLoading(true);
    setFailure(null);
    const answer = await api.getGeneric('search', undefined, searchParams(term));
    // Covers refused requests as well as successful answers without a usable list. Older hits are
    // emptied so that they don't stand under the failure as if they belonged to this serial.
    if (!isSearchAnswer(answer)) {
      searching.current = false;
      setLoading(false);
      setResults([]);
      setFailure(requestFailureText(answer));
      return;
    }
    const hits = hitsFrom(answer);
    // Runs before the state updates below, which still store the hit: the list is filled when the
    // user comes back.
    if (hits.length === 1) navigation.navigate('SerialLookupViewResultScreen', { serial: hits[0].sn });
    searching.current = false;
    setLoading(false);
    setHasLookedUpSerial(true);
    setResults(hits);
  };

  // A code read while a search runs is dropped whole, so the input keeps showing the text being
  // searched.
  const onBarCodeRead = (code: string) => {
    if (searching.current) return;
    setSerial(code);
    // The code is passed along because `setSerial` does not change `serial` in this closure; the
    // default would search the previous text.
    void getResults(code);
  };

  const _enableBarcodeScanner = () => navigation.navigate('CodeScannerScreen', { onScan: onBarCodeRead });

  // Reads the state and not the ref, since changing a ref causes no render. Text made of blanks
  // leaves the button enabled so that pressing it can bring up the hint.
  const goDisabled = !serial || loading;

  return (
    <ScreenContainer loading={false} testID="SerialLookupScreen">
      <View style={styles.searchBar}>
        <TouchableOpacity
          style={styles.scanButton}
          onPress={_enableBarcodeScanner}
          accessibilityRole="button"
          accessibilityLabel="Scan a serial number"
          testID="serial-lookup-scan"
        >
          <MaterialCommunityIcons name="barcode-scan" size={24} color={Colors.white} />
        </TouchableOpacity>
        <TextInput
          style={styles.searchInput}
          placeholder="Enter Serial Number..."
          placeholderTextColor={PLACEHOLDER_TEXT_COLOR}
          autoCapitalize="none"
          returnKeyType="go"
          value={serial ?? ''}
          onChangeText={(text) => {
            setSerial(text);
            // Only the hint goes away on typing; a failure text stays until the next request
            // starts.
            setBlankHint(false);
          }}
          onSubmitEditing={() => void getResults()}
          accessibilityLabel="Serial Number"
          testID="serial-lookup-input"
        />
        <TouchableOpacity
          style={[styles.primaryButton, styles.smallButton, goDisabled && styles.disabledButton]}
          disabled={goDisabled}
          onPress={() => void getResults()}
          accessibilityRole="button"
          accessibilityLabel="Go"
          accessibilityState={{ disabled: goDisabled }}
          testID="serial-lookup-go"
        >
          <Text style={styles.smallButtonText}>Go</Text>
        </TouchableOpacity>
      </View>
      <FailureMessage text={blankHint && SERIAL_LOOKUP_TEXTS.enterSerial} testID="serial-lookup-blank" />
      <FailureMessage text={failure} testID="serial-lookup-failure" />
      {loading ? (
        <View style={styles.subView} testID="serial-lookup-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.white} />
        </View>
      ) : (
        <ScrollView testID="serial-lookup-results">
          {failure === null && results.length === 0 && hasLookedUpSerial ? (
            <View style={[styles.box, styles.padded]}>
              <Text style={styles.normalText}>{SERIAL_LOOKUP_TEXTS.noResults}</Text>
            </View>
          ) : null}
          {results.map((hit, index) => (
            <TouchableOpacity
              key={`${hit.sn}-${index}`}
              style={index % 2 === 0 ? styles.hitLine : styles.hitLineAlt}
              onPress={() => navigation.navigate('SerialLookupViewResultScreen', { serial: hit.sn })}
              accessibilityRole="button"
              accessibilityLabel={hit.sn}
              testID={`serial-hit-${index}`}
            >
              <Text style={styles.hitHeader}>{hit.sn}</Text>
              <View style={styles.hitChevron}>
                <MaterialIcons name="chevron-right" size={28} color={Colors.white} />
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </ScreenContainer>
  );
}
