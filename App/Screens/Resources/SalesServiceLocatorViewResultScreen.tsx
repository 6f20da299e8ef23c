/*
 * Shows one location with links for e-mail, website, telephone and directions, and lets the user
 * keep it as the preferred one. The outer component checks the navigation parameter and draws an
 * empty screen if it is unusable; LocationView does the rest. On mounting, LocationView fills in a
 * missing telephone number and then reads the stored preference to set the toggle. Later changes
 * go through write, which runs one store operation at a time and updates the screen only after it
 * succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { isRecord } from '@/Base/records';
import { AppConfig } from '@/Config/AppConfig';
import { alert } from '@/Platform/alert';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors } from '@/Theme';
import { MaterialIcons, type MaterialIconName } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import {
  actionLink,
  fillPhoneFallback,
  isValidClickAction,
  openActionLink,
  type ClickAction,
} from './locator/clickActions';
import { LocatorStyles as styles } from './locator/LocatorStyles';
import {
  isSameLocation,
  readPreferredLocation,
  removePreferredLocation,
  storePreferredLocation,
} from './locator/preferredLocation';
import { cityLine, streetLine, type SalesServiceLocation } from './locator/rules';

type IconName = MaterialIconName;

/**
 * Each inner array is one row of buttons. A row takes its React key from its first action, so rows
 * must not be empty and their first actions must differ.
 */
const QUICK_LINK_ROWS: { action: ClickAction; title: string; icon: IconName }[][] = [
  [
    { action: 'email', title: 'Email', icon: 'email' },
    { action: 'website', title: 'Website', icon: 'public' },
  ],
  [
    { action: 'call', title: 'Call', icon: 'phone' },
    { action: 'directions', title: 'Directions', icon: 'directions' },
  ],
];

export function SalesServiceLocatorViewResultScreen({
  navigation,
}: ScreenProps<'SalesServiceLocatorViewResultScreen'>) {
  const param = navigation.getParam('location');
  // An id of type string or number is the minimum, because the preferred location is recognised by
  // it. The other fields may be missing and are checked where they are used.
  if (!isRecord(param) || (typeof param.id !== 'string' && typeof param.id !== 'number')) {
    return (
      <ScreenContainer loading={false}>
        <View testID="SalesServiceLocatorViewResultScreen" />
      </ScreenContainer>
    );
  }
  return <LocationView location={param as SalesServiceLocation} />;
}

function LocationView({ location: given }: { location: SalesServiceLocation }) {
  // once, when the screen is created: the record itself keeps the number
  const [location] = useState(() => {
    // Changes the record in place before the first render uses it, so the Call button is judged
    // with the number filled in and the preferred record is stored with it.
    fillPhoneFallback(given, AppConfig.customerServicePhone);
    return given;
  });
  const [isPreferredLocation, setIsPreferredLocation] = useState(false);
  // the first read must not undo a toggle made before it answered
  const toggled = useRef(false);
  // A ref and not state: a second press can come before the next render and must already see the
  // new value.
  const writing = useRef(false);

  useEffect(() => {
    let live = true;
    void readPreferredLocation().then((stored) => {
      // Skips the result once the screen is gone or the user has pressed the toggle, whose outcome
      // is newer than this read.
      if (live && !toggled.current) setIsPreferredLocation(isSameLocation(stored, location));
    });
    return () => {
      live = false;
    };
  }, [location]);

  // Runs a store operation and shows preferredAfter only when it has succeeded. A failure is
  // logged and leaves the toggle as it was.
  const write = async (step: () => Promise<void>, preferredAfter: boolean) => {
    // A press during a running write is dropped, not queued, so a store and a removal cannot
    // overlap.
    if (writing.current) return;
    writing.current = true;
    // Set before awaiting the step, so a first read that answers in the meantime is already
    // ignored.
    toggled.current = true;
    try {
      await step();
      setIsPreferredLocation(preferredAfter);
    } catch (error) {
      console.warn('The preferred location could not be changed', error);
    } finally {
      // Released after a failure too; otherwise one failed write would block the toggle until the
      // screen is opened again.
      writing.current = false;
    }
  };

  // Storing happens at once and replaces any earlier preferred location, while removing waits for
  // the user's confirmation.
  const togglePreferred = () => {
    if (!isPreferredLocation) {
      void write(() => storePreferredLocation(location), true);
      return;
    }
    alert.show('Remove Preferred', 'Are you sure you want to remove this as your preferred location?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', onPress: () => void write(removePreferredLocation, false) },
    ]);
  };

  const triggerClickAction = (action: ClickAction) =>
    void openActionLink(actionLink(location, action, AppConfig.mapServiceUrl));

  const name = typeof location.name === 'string' ? location.name : '';
  const street = streetLine(location);
  const city = cityLine(location);
  // Title and icon name what a press will do, not the current state; the note in the location box
  // tells the state.
  const toggleTitle = isPreferredLocation ? 'Remove as Preferred Location' : 'Set as Preferred Location';

  return (
    <ScreenContainer loading={false} scroll testID="SalesServiceLocatorViewResultScreen">
      <View style={styles.locationBox} testID="locator-location">
        <Text style={styles.locationName} accessibilityRole="header">
          {name}
        </Text>
        {street !== null ? <Text style={styles.locationLine}>{street}</Text> : null}
        {city !== null ? <Text style={styles.locationLine}>{city}</Text> : null}
        {isPreferredLocation ? (
          <Text style={styles.preferredNote} testID="locator-preferred-note">
            This is your preferred location.
          </Text>
        ) : null}
      </View>
      <View style={styles.quickLinks}>
        {QUICK_LINK_ROWS.map((row) => (
          <View style={styles.quickLinkRow} key={row[0].action}>
            {row.map(({ action, title, icon }) => {
              // Checked for each action on its own, so a location without an e-mail address loses
              // that one button and keeps the others.
              const disabled = !isValidClickAction(location, action);
              return (
                <QuickLink
                  key={action}
                  title={title}
                  icon={icon}
                  disabled={disabled}
                  onPress={() => triggerClickAction(action)}
                  testID={`locator-${action}`}
                />
              );
            })}
          </View>
        ))}
        <View style={styles.quickLinkRow}>
          <QuickLink
            title={toggleTitle}
            icon={isPreferredLocation ? 'star-border' : 'star'}
            disabled={false}
            onPress={togglePreferred}
            testID="locator-preferred-toggle"
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * One button for both the links and the preferred toggle. When disabled it is dimmed, ignores
 * presses and tells assistive technology so.
 */
function QuickLink(props: {
  title: string;
  icon: IconName;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.quickLinkButton, props.disabled && styles.disabledButton]}
      disabled={props.disabled}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityState={{ disabled: props.disabled }}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={22} color={Colors.white} />
      <Text style={styles.quickLinkText}>{props.title}</Text>
    </TouchableOpacity>
  );
}
