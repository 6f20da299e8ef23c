/*
 * Shows the tiles that the user's rights allow and opens the matching form, either from a press or
 * from a scanned serial. A press on a unit tile goes straight to its screen with an empty
 * `formVal`. The scan tile opens the scanner with a callback; the code it hands back is looked up,
 * checked against the chooser's rules and matched to a permitted tile by product type. A match
 * opens that form pre-filled, no match offers the locator, and an error shows an alert and leaves
 * the tiles in place.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { alert } from '@/Platform/alert';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors, Images, Metrics } from '@/Theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { asSerialStatus, formValFromScan, SERIAL_RULES, serialError, type FormVal } from './serialStatus';
import { permittedTiles, tileForProductType, type UnitTypeTile } from './unitTypes';

const WRONG_TYPE_TEXT =
  'It looks like you are trying to register a unit that cannot be started up by an end user. Would you like to use the Sales & Service Locator?';

export function RegisterUnitScreen({ navigation }: ScreenProps<'RegisterUnitScreen'>) {
  // worked out once: rights that change later count the next time the screen opens
  const [productTypes] = useState(() => permittedTiles((rule) => ApiService.userHasAccess(rule)));
  const api = useScreenApi();
  // Changing a ref does not re-render, so the loading display needs this state beside `busy`.
  const [lookingUpSerial, setLookingUpSerial] = useState(false);
  // read by the scanner's callback, which outlives the render that made it
  const busy = useRef(false);

  const _setProductType = (tile: UnitTypeTile, formVal: FormVal = {}) => {
    if (tile.slug === 'scan-barcode') {
      // `void` discards the promise, so the scanner gets a plain callback and does not wait for
      // the lookup.
      navigation.navigate('CodeScannerScreen', { onScan: (code) => void onBarCodeRead(code) });
    } else {
      // The cast switches off the check of the params here, so each tile's screen has to accept
      // `formVal`.
      navigation.navigate(tile.screen, { formVal } as never);
    }
  };

  // OK resets instead of navigating, which takes the chooser off the stack.
  const offerLocator = () =>
    alert.show(
      'Wrong type, sorry!',
      WRONG_TYPE_TEXT,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => navigation.reset('SalesServiceLocatorScreen') },
      ],
      { cancelable: false },
    );

  // A code that arrives during a running check is dropped, not queued. `busy` is set before the
  // first await, so two codes in the same tick cannot both get past the guard.
  const onBarCodeRead = async (code: string) => {
    if (busy.current) return;
    busy.current = true;
    setLookingUpSerial(true);
    const answer = await api.getSerialStatus(code);
    const error = serialError(answer, SERIAL_RULES.chooser, (a) => ApiService.interpretErrorMessage(a));
    // Compared with `false` itself, so even an empty text would count as an error.
    if (error !== false) {
      alert.show('Error', error, [{ text: 'OK' }]);
    } else {
      const status = asSerialStatus(answer.data);
      // The search covers only the permitted tiles, so a good serial of a kind the user has no
      // right to also ends at the locator offer.
      const tile = tileForProductType(productTypes, status.product_type);
      if (tile) _setProductType(tile, formValFromScan(code, status));
      else offerLocator();
    }
    busy.current = false;
    setLookingUpSerial(false);
  };

  return (
    <ScreenContainer scroll loading={lookingUpSerial}>
      {productTypes.map((tile) => (
        <TouchableOpacity
          key={tile.slug}
          style={ScreenStyles.listButton}
          onPress={() => _setProductType(tile)}
          accessibilityRole="button"
          testID={`unit-type-${tile.slug}`}
        >
          <View style={styles.pictureBox}>
            {tile.icon ? (
              <MaterialCommunityIcons name={tile.icon} size={48} color={Colors.darkBlue} />
            ) : (
              <Image
                source={tile.image ? Images[tile.image] : Images.unitPlaceholder}
                style={styles.picture}
                resizeMode="contain"
                testID={`unit-type-${tile.slug}-picture`}
              />
            )}
          </View>
          <View style={ScreenStyles.listButtonDetails}>
            <Text style={ScreenStyles.listButtonDetailsHeader}>{tile.name}</Text>
            {tile.description ? (
              <Text style={ScreenStyles.listButtonDetailsSubHeader}>{tile.description}</Text>
            ) : null}
          </View>
          <MaterialIcons name="chevron-right" size={18} color={Colors.darkBlue} />
        </TouchableOpacity>
      ))}
    </ScreenContainer>
  );
}

const PICTURE_BOX = 90;

const styles = StyleSheet.create({
  pictureBox: {
    width: PICTURE_BOX,
    height: PICTURE_BOX,
    backgroundColor: Colors.white,
    padding: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
