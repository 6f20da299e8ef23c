/*
 * Shows the contacts that belong to the user's preferred location, above buttons for the locator,
 * a call, the contact form and suggestions. Contacts reach the list by two paths: the copy in the
 * key-value store is read once on mount, and each willFocus event reads the location again and
 * asks the API for fresh ones, which are then stored. The paths race, so a counter of started
 * lookups and a mounted flag decide whether an answer may still change the state.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { keyValueStore } from '@/Platform/keyValueStore';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors } from '@/Theme';
import { MaterialIcons, type MaterialIconName } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { openActionLink, type ActionLink } from './locator/clickActions';
import {
  callLink,
  contactsAfterLookup,
  emailLink,
  HUB_TEXTS,
  MY_CONTACTS_KEY,
  parseStoredContacts,
  type MyContact,
} from './locator/contacts';
import { HubStyles as styles } from './locator/HubStyles';
import { readPreferredLocation } from './locator/preferredLocation';
import type { SalesServiceLocation } from './locator/rules';

export function TalkToTarrowScreen({ navigation }: ScreenProps<'TalkToTarrowScreen'>) {
  const api = useScreenApi();
  // While this is null the prompt is drawn in place of the list, so contacts restored from the
  // store stay out of sight until a lookup has found a location.
  const [preferredLocation, setPreferredLocation] = useState<SalesServiceLocation | null>(null);
  const [contacts, setContacts] = useState<MyContact[]>([]);
  const [notRefined, setNotRefined] = useState(false);
  // only the newest lookup may decide what is shown and stored
  const lookups = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect that React runs a second time
    // must start as live.
    live.current = true;
    void keyValueStore
      .getItem(MY_CONTACTS_KEY)
      .then((text) => {
        // Text that yields no contacts leaves the list as it is. The counter rises when a request
        // starts, so a slow read is dropped even while the first answer is still pending.
        const stored = parseStoredContacts(text);
        // a lookup that already ended holds newer contacts
        if (stored && live.current && lookups.current === 0) setContacts(stored);
      })
      .catch((error: unknown) => console.warn('The contacts could not be read', error));

    const lookUp = async () => {
      const location = await readPreferredLocation();
      // The screen may have gone while the location was read; without a location no request is
      // made and the counter stays put.
      if (!location || !live.current) return;
      setPreferredLocation(location);
      lookups.current += 1;
      // Each lookup remembers its own number. If focus returns while lookup 1 is waiting, the next
      // one raises the counter to 2, and answer 1 is dropped because 1 !== 2, even when it arrives
      // last.
      const mine = lookups.current;
      const answer = await api.getDistributorContactInfo({ postal_code: location.post_code ?? null });
      if (!live.current || mine !== lookups.current) return;
      // The outcome is shown and stored whether or not it failed; the failed flag only adds the
      // notice above the contacts.
      const outcome = contactsAfterLookup(location, answer, AppConfig.extensionPhonePrefix);
      setContacts(outcome.contacts);
      setNotRefined(outcome.failed);
      keyValueStore
        .setItem(MY_CONTACTS_KEY, JSON.stringify(outcome.contacts))
        .catch((error: unknown) => console.warn('The contacts could not be stored', error));
    };
    const subscription = navigation.addListener('willFocus', () => void lookUp());
    // Clears the flag so that a read or lookup still under way ends without touching state, and
    // stops further focus events from starting one.
    return () => {
      live.current = false;
      subscription.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registered once, when the hub is created
  }, []);

  const triggerClickAction = (link: ActionLink) => void openActionLink(link);

  // Contacts are keyed by type, so two entries of one type in the list would clash.
  return (
    <ScreenContainer scroll loading={false} testID="TalkToTarrowScreen">
      <View style={styles.contactsBox} testID="my-contacts">
        <Text style={styles.contactsHeading} accessibilityRole="header">
          My Contacts
        </Text>
        {preferredLocation === null ? (
          <Text style={styles.prompt} testID="my-contacts-prompt">
            Please set your preferred location in the <Text style={styles.bold}>Sales & Service Locator</Text> in
            order to show contact information.
          </Text>
        ) : (
          <>
            {notRefined ? <Text style={styles.notice}>{HUB_TEXTS.notRefined}</Text> : null}
            {contacts.map((contact) => (
              <ContactEntry key={contact.type} contact={contact} onAction={triggerClickAction} />
            ))}
          </>
        )}
      </View>
      <View style={styles.buttons}>
        <HubButton
          title="Sales & Service Locator"
          icon="place"
          onPress={() => navigation.navigate('SalesServiceLocatorScreen')}
          testID="hub-locator"
        />
        <HubButton
          title="Call Us"
          icon="phone"
          onPress={() => triggerClickAction(callLink(null, AppConfig.customerServicePhone))}
          testID="hub-call-us"
        />
        <HubButton
          title="Contact Us"
          icon="message"
          onPress={() => navigation.navigate('ContactUsScreen')}
          testID="hub-contact-us"
        />
        <HubButton
          title="App Suggestions/Issues"
          icon="phone-iphone"
          onPress={() => navigation.navigate('SuggestionScreen')}
          testID="hub-suggestion"
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * Draws both buttons even when the phone or email is missing: the text is then empty, and the link
 * is built from the missing value plus the customer service one.
 */
function ContactEntry({ contact, onAction }: { contact: MyContact; onAction: (link: ActionLink) => void }) {
  const id = contact.type.toLowerCase();
  return (
    <View testID={`my-contact-${id}`}>
      <Text style={styles.contactName}>{`${contact.type}: ${contact.name}`}</Text>
      <View style={styles.contactLine}>
        <Text style={styles.contactText}>{contact.phone ?? ''}</Text>
        <TouchableOpacity
          style={styles.smallButton}
          onPress={() => onAction(callLink(contact.phone, AppConfig.customerServicePhone))}
          accessibilityRole="button"
          accessibilityLabel={`Call ${contact.type.toLowerCase()} contact`}
          testID={`my-contact-${id}-call`}
        >
          <Text style={styles.smallButtonText}>Call</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.contactLine}>
        <Text style={styles.contactText}>{contact.email ?? ''}</Text>
        <TouchableOpacity
          style={styles.smallButton}
          onPress={() => onAction(emailLink(contact.email, AppConfig.customerServiceEmail))}
          accessibilityRole="button"
          accessibilityLabel={`Email ${contact.type.toLowerCase()} contact`}
          testID={`my-contact-${id}-email`}
        >
          <Text style={styles.smallButtonText}>Email</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function HubButton(props: { title: string; icon: MaterialIconName; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      style={styles.hubButton}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={24} color={Colors.white} />
      <Text style={styles.hubButtonText}>{props.title}</Text>
    </TouchableOpacity>
  );
}
