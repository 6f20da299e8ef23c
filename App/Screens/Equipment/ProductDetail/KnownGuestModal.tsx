/*
 * Asks a guest for an email address, an optional name and consent to the privacy policy, in a
 * dialog over the product. The parent decides when it is visible and what happens to the answer.
 * Typed values live in local state and go back into the form at each drawing; Continue reads the
 * form through its ref and either shakes the button or hands the answer to onContinue. The close
 * button, a tap on the backdrop and the dialog's own close request all end in onClose.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { Form, t, type FormHandle, type FormOptions, type FormValue } from '@/Forms';
import { DialogModal } from '@/Platform/DialogModal';
import { LinkHelpers } from '@/Services/LinkHelpers';
import { Forms } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { ShakeView, useShake } from '@/Theme/ShakeView';

import { GUEST_CLOSE_ICON_SIZE, ICON_COLORS, styles } from './styles';

/**
 * The field names here must match the keys under options.fields below and the members of
 * KnownGuestAnswer, since the form's value is cast to that type without a check.
 */
export const KnownGuestForm = t.struct({
  email: t.text(),
  name: t.optional(t.text()),
  privacy_policy: t.boolean(),
});

export interface KnownGuestAnswer {
  email: string;
  /**
   * The name may be missing or null, so a caller has to cope with both.
   */
  name?: string | null;
  privacy_policy: boolean;
}

const GUEST_TITLE = 'Information Required';

interface Props {
  visible: boolean;
  onClose(): void;
  // called with a valid value whose privacy switch is on
  onContinue(value: KnownGuestAnswer): void;
}

export function KnownGuestModal({ visible, onClose, onContinue }: Props) {
  // The handle reaches into the drawn form, for its value on Continue and for moving the focus
  // between fields. It is null until the form is mounted, hence the optional calls.
  const form = useRef<FormHandle<typeof KnownGuestForm>>(null);
  // Kept outside the form, because each keystroke redraws this component and the form is given its
  // value again. Hiding the dialog does not clear it: as long as the parent keeps this component
  // mounted, a guest who closes the form finds the earlier entries on the next opening.
  const [value, setValue] = useState<FormValue | null>(null);
  const { shake, style: shakeStyle } = useShake();

  const options: FormOptions = {
    stylesheet: Forms,
    fields: {
      email: {
        label: 'Email Address',
        placeholder: '',
        autoCapitalize: 'none',
        autoCorrect: false,
        keyboardType: 'email-address',
        returnKeyType: 'next',
        // The keyboard's next key moves from the email to the name. Each link of the chain is
        // optional, so a missing field or input leaves the focus where it is instead of throwing.
        onSubmitEditing: () => form.current?.getComponent('name')?.input?.focus?.(),
        testID: 'known-guest-email',
      },
      name: { label: 'Name', placeholder: '', returnKeyType: 'done', testID: 'known-guest-name' },
      privacy_policy: {
        label: 'I accept the terms of the privacy policy',
        config: { fullWidth: true },
        testID: 'known-guest-privacy-policy',
      },
    },
  };

  // Runs on a tap on Continue.
  const submitForm = () => {
    const answer = form.current?.getValue() as KnownGuestAnswer | null | undefined;
    // Two cases end in the shake: the form gives no value, or it gives one with the switch off.
    // The second needs its own test, because false is a proper boolean and satisfies the struct.
    if (!answer || answer.privacy_policy !== true) {
      shake();
      return;
    }
    // The dialog does not close itself here. It stays up until the parent turns visible off, so a
    // parent whose work fails can leave the form open with its entries.
    onContinue(answer);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is up
  // reaches that button at once instead of only putting the keyboard away.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={GUEST_TITLE}
    >
      <View style={styles.modalContainer} testID="known-guest-modal">
        <ScrollView contentContainerStyle={styles.guestScroll} keyboardShouldPersistTaps="handled">
          {/* a tap beside the form closes it; the form itself keeps its taps */}
          <Pressable
            style={styles.guestScroll}
            onPress={onClose}
            accessible={false}
            testID="known-guest-backdrop"
          >
            <View onStartShouldSetResponder={() => true}>
              <View style={styles.modalCloseButtonContainer}>
                <TouchableOpacity
                  style={styles.modalCloseButton}
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  testID="known-guest-close"
                >
                  <MaterialIcons name="close" size={GUEST_CLOSE_ICON_SIZE} color={ICON_COLORS.close} />
                </TouchableOpacity>
              </View>
              <View style={styles.modalBodyRounded}>
                <View style={styles.modalContent}>
                  <Text style={styles.modalTitle}>{GUEST_TITLE}</Text>
                  <Text style={styles.modalText}>Please provide the following information to continue.</Text>
                  <Form
                    ref={form}
                    type={KnownGuestForm}
                    value={value}
                    onChange={setValue}
                    options={options}
                  />
                  <ShakeView
                    shakeStyle={shakeStyle}
                    style={styles.guestButtonRow}
                    testID="known-guest-continue-shake"
                  >
                    <TouchableOpacity
                      style={[styles.primaryButton, styles.roundedButton]}
                      onPress={submitForm}
                      accessibilityRole="button"
                      accessibilityLabel="Continue"
                      testID="known-guest-continue"
                    >
                      <Text style={styles.buttonText}>Continue</Text>
                    </TouchableOpacity>
                  </ShakeView>
                  <TouchableOpacity
                    style={styles.guestPolicyButton}
                    onPress={() => void LinkHelpers.openUrl(AppConfig.privacyPolicyUrl, 'web')}
                    accessibilityRole="link"
                    accessibilityLabel="View Privacy Policy"
                    testID="known-guest-privacy-link"
                  >
                    <Text style={styles.modalTextSmall}>View Privacy Policy</Text>
                  </TouchableOpacity>
                </View>
              </View>
            </View>
          </Pressable>
        </ScrollView>
      </View>
    </DialogModal>
  );
}
