/*
 * Shows the user's units in collapsible sections, or a note with a button to register one when
 * there are none. The sections come from the user record once, as the screen mounts, while product
 * information arrives separately: the reader's current list is used for the first draw and its
 * read replaces it. Sections and their open flags are joined into the list data at each render, so
 * a tap on a header just flips a flag. A row carries its section type along with the unit, and
 * that type decides the key, the texts, the picture and the screen a tap opens.
 */
import { useEffect, useState } from 'react';
import { Image, SectionList, Text, TouchableOpacity, View } from 'react-native';

import { createProductInformationReader, hasText, type ProductInformation } from '@/Data/productInformation';
import { ApiService } from '@/Services/ApiService';
import type { UnitRecord, UnregisteredUnit } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { Images } from '@/Theme';
import { ListRow, ListSectionToggle } from '@/Theme/ListRows';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { buildUnitSections, getProductInfoFromProduct, getUnitName, type UnitSectionType } from './units';

/**
 * Rows beyond this count are still drawn, in later batches.
 */
const INITIAL_ROWS = 40;

/**
 * The type is the tag for the union: the casts below trust it, so a row must be built with the
 * type of the section its unit came from.
 */
type Row = { type: UnitSectionType; unit: UnitRecord | UnregisteredUnit };

/**
 * The type prefix keeps equal ids of different sections apart: id 5 gives "recip-5" in one and
 * "other-5" in another. Unregistered units are keyed by serial number, which therefore has to be
 * distinct within their section.
 */
const rowKey = ({ type, unit }: Row) =>
  type === 'unregistered'
    ? `unregistered-${(unit as UnregisteredUnit).serial_number}`
    : `${type}-${String(unit.id)}`;

export function MyUnitsScreen({ navigation }: ScreenProps<'MyUnitsScreen'>) {
  // built once: a later change of the user record shows the next time the screen opens
  const [unitSections] = useState(() => buildUnitSections(ApiService.getUserInfo()));
  // All sections start open. A type without an entry reads as undefined and so counts as closed.
  const [sections, setSections] = useState<Partial<Record<UnitSectionType, boolean>>>(() =>
    Object.fromEntries(unitSections.map((s) => [s.type, true])),
  );
  // The function itself is passed, so React calls it on the first render and keeps that one
  // reader; a new reader at each render would restart the effect below.
  const [reader] = useState(createProductInformationReader);
  const [information, setInformation] = useState<ProductInformation>(() => reader.current);

  useEffect(() => {
    // Cleared on unmount, so that a read finishing late sets no state on a closed screen.
    let alive = true;
    void reader.read().then((list) => {
      if (alive) setInformation(list);
    });
    return () => {
      alive = false;
    };
  }, [reader]);

  // Works from the previous state, so two quick taps flip the section twice instead of both
  // starting from the same value.
  const toggle = (type: UnitSectionType) => setSections((open) => ({ ...open, [type]: !open[type] }));

  const openUnit = ({ type, unit }: Row) => {
    if (type === 'other') navigation.navigate('ViewOtherUnitScreen', { unit: unit as UnitRecord });
    else if (type === 'unregistered')
      navigation.navigate('ViewUnregisteredUnitScreen', { unit: unit as UnregisteredUnit });
    else navigation.navigate('ViewUnitScreen', { unit: unit as UnitRecord });
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render.
  if (unitSections.length === 0) {
    return (
      <ScreenContainer loading={false} testID="MyUnitsScreen">
        <View style={ScreenStyles.subView}>
          <Text style={ScreenStyles.sectionText}>There are no units to display.</Text>
        </View>
        <View style={ScreenStyles.buttonContainer}>
          <TouchableOpacity
            style={ScreenStyles.primaryButton}
            onPress={() => navigation.navigate('RegisterUnitScreen')}
            accessibilityRole="button"
            accessibilityLabel="Register a Unit"
            testID="my-units-register"
          >
            <Text style={ScreenStyles.buttonText}>Register a Unit</Text>
          </TouchableOpacity>
        </View>
      </ScreenContainer>
    );
  }

  // the placeholder stands for a unit whose product is unknown, not for a known line without a picture
  const picture = (unit: UnitRecord) => {
    // Three outcomes: unknown product gives the placeholder, a known one with an image its uri, a
    // known one without an image undefined, which leaves the picture frame empty.
    const info = getProductInfoFromProduct(unit, information);
    if (info === undefined) return Images.unitPlaceholder;
    return hasText(info.image) ? { uri: info.image } : undefined;
  };

  const renderRow = (row: Row, index: number) => {
    const { type, unit } = row;
    const source = type !== 'unregistered' && type !== 'other' ? picture(unit as UnitRecord) : undefined;
    let title: string | undefined;
    let subtitle: string;
    if (type === 'unregistered') {
      const u = unit as UnregisteredUnit;
      title = u.machine_description;
      subtitle = `Serial: ${u.serial_number}`;
    } else {
      const u = unit as UnitRecord;
      title = getUnitName(u, type);
      // A missing serial becomes an empty subtitle rather than the word "undefined".
      subtitle = String(u.unit_serial ?? '');
    }
    return (
      // no label: the row is named by what it shows, the unit's name and its serial
      <ListRow
        index={index}
        title={title ?? ''}
        subtitle={subtitle}
        leading={
          type !== 'unregistered' && type !== 'other' ? (
            <View style={[ScreenStyles.listImageContainer, ScreenStyles.whitePaddedImage]}>
              {source ? <Image source={source} style={ScreenStyles.listImage} testID="my-unit-picture" /> : null}
            </View>
          ) : null
        }
        onPress={() => openUnit(row)}
        testID={`my-unit-${rowKey(row)}`}
      />
    );
  };

  // A closed section stays in the list with no rows, so its header remains to be tapped open
  // again.
  const listed = unitSections.map((section) => ({
    type: section.type,
    name: section.name,
    data: sections[section.type]
      ? (section.data as (UnitRecord | UnregisteredUnit)[]).map((unit): Row => ({ type: section.type, unit }))
      : [],
  }));

  return (
    <ScreenContainer loading={false} testID="MyUnitsScreen">
      <SectionList
        sections={listed}
        keyExtractor={rowKey}
        stickySectionHeadersEnabled={false}
        // a user's list is short: drawn whole, it needs no second pass
        initialNumToRender={INITIAL_ROWS}
        renderItem={({ item, index }) => renderRow(item, index)}
        renderSectionHeader={({ section }) => (
          <ListSectionToggle
            name={section.name}
            open={Boolean(sections[section.type])}
            onPress={() => toggle(section.type)}
            accessibilityLabel={section.name}
            testID={`my-units-section-${section.type}`}
          />
        )}
      />
    </ScreenContainer>
  );
}
