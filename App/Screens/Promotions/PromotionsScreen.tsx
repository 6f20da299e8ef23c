/*
 * Lets the user unlock promotions by typing a code or open the prize wheel by scanning one. At
 * mount it reads the stored unlocks, and the loading state holds the cards back until that read
 * ends. A typed code is first matched against the local table; a match is recorded on the device,
 * and anything else goes to the server, whose outcome is shown as an alert. The record lives in
 * state for rendering and in a ref for merging, and both must be set together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { alert } from '@/Platform/alert';
import { keyValueStore } from '@/Platform/keyValueStore';
import { ApiService } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { ApplicationStyles, Colors, Fonts, Images, Metrics } from '@/Theme';
import { MaterialCommunityIcons } from '@/Theme/Icons';
import { PromotionColors } from '@/Theme/PromotionColors';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import {
  canAccessPromotion as canAccess,
  findPromotion,
  localCodeMatch,
  PROMO_SUBMIT_RESOURCE,
  promotionTable,
  readUnlockedPromotions,
  spinFromScan,
  submitOutcome,
  SUMMIT_PROMOTION_KEY,
  UNLOCKED_PROMOTIONS_KEY,
  type UnlockedPromotions,
} from './promotionTable';

/**
 * Doesn't reject: a failed read counts as an empty record. The caller has no error path and ends
 * its loading state only when this resolves.
 */
async function readStoredUnlocks(): Promise<UnlockedPromotions> {
  try {
    return readUnlockedPromotions(await keyValueStore.getItem(UNLOCKED_PROMOTIONS_KEY));
  } catch {
    return {};
  }
}

export function PromotionsScreen({ navigation }: ScreenProps<'PromotionsScreen'>) {
  // Taken once per mount, so a change of user shows up only when the screen is opened again.
  const [user] = useState(() => ApiService.getUserInfo());
  const api = useScreenApi();
  // sending the same code again after a lost answer is the same action
  const [action] = useState(() => new ActionKey());
  const [table] = useState(() => promotionTable(AppConfig));
  const [promoCode, setPromoCode] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  // the button stays enabled; the spinner only tells that a code is on its way
  const [submitting, setSubmitting] = useState(false);
  const [unlockedPromotions, setUnlockedPromotions] = useState<UnlockedPromotions>({});
  // Same record as the state, but current at once. A second unlock before the next render merges
  // into this one, where the state captured by the closure would still lack the first key.
  const unlockedRef = useRef<UnlockedPromotions>({});
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because an effect can be cleaned up and run again on
    // the same instance, which would leave the flag false.
    mounted.current = true;
    void readStoredUnlocks().then((record) => {
      if (!mounted.current) return;
      // Filled before loading ends, so the first code that can be submitted already finds the
      // stored keys to add to.
      unlockedRef.current = record;
      setUnlockedPromotions(record);
      setIsLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Works from the state, not the ref, so an unlock makes the summit card appear with the render
  // it causes.
  const canAccessPromotion = (key: string) => canAccess(key, unlockedPromotions, user, table);

  // A key that the table does not hold leads nowhere, without an error.
  const goToPromotion = (key: string) => {
    const entry = findPromotion(table, key);
    if (entry) navigation.navigate(entry.screen);
  };

  const submitPromoCode = async () => {
    const typed = promoCode;
    const key = localCodeMatch(table, typed);
    // A local match is settled without the server: 'summit100' yields 'hundred-year-summit', which
    // is added as true, and the field is emptied. Entering it twice leaves the record the same.
    if (key) {
      // adds to the record read at mount, which the spinner waited for
      const record = { ...unlockedRef.current, [key]: true };
      unlockedRef.current = record;
      setUnlockedPromotions(record);
      setPromoCode('');
      // Not awaited, so the card doesn't wait for storage. If the write fails, the unlock holds
      // for as long as this screen lives and is not found at the next mount.
      keyValueStore.setItem(UNLOCKED_PROMOTIONS_KEY, JSON.stringify(record)).catch(() => undefined);
      return;
    }
    setSubmitting(true);
    const body = { code: typed };
    // The key comes from the body about to be sent, so body and key must be built from the same
    // captured text.
    const answer = await api.postGeneric(PROMO_SUBMIT_RESOURCE, body, { idempotencyKey: action.for(body) });
    const outcome = submitOutcome(answer);
    // Called for an applied code alone. After a refusal or a time-out the action stays open for
    // another try.
    if (outcome.kind === 'applied') action.landed();
    // The user may leave while the request is open. State is then left alone, but the alert below
    // still appears, so the outcome is not lost.
    if (mounted.current) {
      setSubmitting(false);
      if (outcome.kind === 'applied') setPromoCode('');
    }
    alert.show(outcome.message);
  };

  const onQrCodeRead = (code: string) => {
    const spin = spinFromScan(code);
    // Reset instead of navigate: this screen and the scanner drop out of the history, and back
    // from the wheel leads to MainScreen. Other scanned texts change nothing.
    if (spin) navigation.reset('SpinToWinScreen', { uuid: spin.uuid });
  };

  // The scanner gets the callback as a param and this screen stays mounted beneath it, so a scan
  // that is not a spin link returns to the text typed before.
  const lookupQrCode = () => navigation.navigate('CodeScannerScreen', { onScan: onQrCodeRead });

  // While loading is set, the container shows its spinner in place of these children, which keeps
  // the input out of reach until the record is read.
  return (
    <ScreenContainer
      scroll
      backgroundColor={Colors.white}
      loading={isLoading ? 'dark' : false}
      testID="PromotionsScreen"
    >
      {canAccessPromotion(SUMMIT_PROMOTION_KEY) ? (
        <View style={styles.cardGradientShadowContainer}>
          <TouchableOpacity
            onPress={() => goToPromotion(SUMMIT_PROMOTION_KEY)}
            accessibilityRole="button"
            accessibilityLabel="Hundred-Year Summit"
            testID="promotions-summit-card"
            style={styles.summitCard}
          >
            <Image source={Images.hundredYearSummitHeader} style={styles.summitImage} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      ) : null}

      <View style={styles.cardGradientShadowContainer}>
        <LinearGradient
          colors={[PromotionColors.promoCodeStart, PromotionColors.promoCodeEnd]}
          style={styles.cardGradientContainer}
        >
          <Text style={styles.heading}>Enter Promo Code</Text>
          <View style={styles.codeRow}>
            <TextInput
              style={styles.codeInput}
              value={promoCode}
              onChangeText={setPromoCode}
              placeholder="Enter Promo Code..."
              placeholderTextColor={PromotionColors.promoCodeStart}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={() => void submitPromoCode()}
              accessibilityLabel="Promo code"
              testID="promo-code-input"
            />
            <TouchableOpacity
              style={styles.submitButton}
              onPress={() => void submitPromoCode()}
              accessibilityRole="button"
              accessibilityLabel="Submit"
              accessibilityState={{ busy: submitting }}
              testID="promo-code-submit"
            >
              {submitting ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  color={PromotionColors.promoCodeEnd}
                  testID="promo-code-submit-busy"
                />
              ) : (
                <Text style={styles.submitText}>Submit</Text>
              )}
            </TouchableOpacity>
          </View>
        </LinearGradient>
      </View>

      <View style={styles.cardGradientShadowContainer}>
        <LinearGradient
          colors={[PromotionColors.qrStart, PromotionColors.qrEnd]}
          style={styles.cardGradientContainer}
        >
          <Text style={styles.heading}>Scan QR Code</Text>
          <TouchableOpacity
            style={styles.scanButton}
            onPress={lookupQrCode}
            accessibilityRole="button"
            testID="promotions-scan"
          >
            <MaterialCommunityIcons name="qrcode-scan" size={20} color={PromotionColors.qrStart} />
            <Text style={styles.scanText}>Scan Now!</Text>
          </TouchableOpacity>
        </LinearGradient>
      </View>
    </ScreenContainer>
  );
}

/**
 * The summit card takes its height from its width: at 364 wide, 26 / 7 gives 98. Its overflow is
 * hidden so that the image is cut to the rounded corners. The radius of 999 exceeds half the scan
 * button's height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  cardGradientShadowContainer: ApplicationStyles.screen.cardGradientShadowContainer,
  cardGradientContainer: ApplicationStyles.screen.cardGradientContainer,
  summitCard: {
    width: '100%',
    aspectRatio: 26 / 7,
    borderRadius: Metrics.extraLargeRadius,
    overflow: 'hidden',
  },
  summitImage: { width: '100%', height: '100%' },
  heading: {
    color: Colors.white,
    textAlign: 'center',
    fontSize: Fonts.size.h4,
    lineHeight: Fonts.size.h4,
    marginBottom: 10,
  },
  codeRow: { flexDirection: 'row', alignItems: 'stretch' },
  codeInput: {
    flex: 1,
    minHeight: 46,
    backgroundColor: Colors.white,
    borderRadius: Metrics.defaultRadius,
    paddingHorizontal: Metrics.baseMargin,
    marginRight: Metrics.baseMargin,
    fontSize: Fonts.size.regular,
  },
  submitButton: {
    backgroundColor: Colors.white,
    borderRadius: Metrics.defaultRadius,
    borderWidth: 0,
    justifyContent: 'center',
    paddingHorizontal: Metrics.mediumMargin,
  },
  submitText: { color: PromotionColors.promoCodeEnd, fontSize: Fonts.size.regular },
  scanButton: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 999,
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  scanText: { color: PromotionColors.qrStart, fontSize: Fonts.size.regular, marginLeft: Metrics.smallMargin },
});
