/*
 * Shows one unit taken from the navigation parameter, with its detail rows, a service request
 * button and, for users with the right access, a register button. On opening, an effect reads the
 * product list and, for units flagged `is_tarrow`, asks the API for the serial status; both
 * answers arrive later and land in state. The product list decides whether a product detail is
 * drawn, while the status answer feeds the failure text and is tested when the register button is
 * pressed.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { createProductInformationReader, type ProductInformation } from '@/Data/productInformation';
import { alert } from '@/Platform/alert';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { FailureMessage } from '@/Theme/FailureMessage';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { unitText } from './lastService';
import { ProductDetail } from './ProductDetail';
import { wholeNumber } from './serialStatus';
import { getProductInfoFromProduct, isProductLine } from './units';
import { UnitButton, UnitLine } from './unitView';
import {
  asUnregisteredUnit,
  canRegisterUnit,
  cutoffFromAnswer,
  NO_FORM_TEXT,
  registrationFor,
  serviceRefFor,
  TOO_OLD_TEXT,
  unregisteredUnitRows,
  type CutoffCheck,
} from './unregisteredUnit';

// One reader for every opening: once the file is read, later views start with it.
const reader = createProductInformationReader();

export function ViewUnregisteredUnitScreen({ navigation }: ScreenProps<'ViewUnregisteredUnitScreen'>) {
  // The lazy initialisers run once per mount, so the unit keeps one identity and the effect that
  // depends on it does not ask again on each render.
  const [unit] = useState(() => asUnregisteredUnit(navigation.getParam('unit')));
  const [canRegister] = useState(() => canRegisterUnit(unit, (rule) => ApiService.userHasAccess(rule)));
  // `generation` goes up by one with each new list and is the key of the product detail, which
  // makes React mount a fresh one.
  const [{ information, generation }, setInformation] = useState(() => ({
    information: reader.current as ProductInformation,
    generation: 0,
  }));
  // until the answer says otherwise the unit counts as within the cutoff
  const [cutoff, setCutoff] = useState<CutoffCheck>({ withinCutoff: true });

  // Both requests may end after the screen has closed; the cleanup clears `alive` so late answers
  // change no state.
  useEffect(() => {
    let alive = true;
    void reader.read().then((list) => {
      if (!alive) return;
      // Handing back the same `held` object lets React keep the state as it is, so an unchanged
      // list does not remount the detail.
      setInformation((held) =>
        list === held.information ? held : { information: list, generation: held.generation + 1 },
      );
    });
    // only the maker's own units have a serial status to ask for
    if (unit.is_tarrow === true) {
      void ApiService.create()
        .getSerialStatus(unitText(unit.serial_number))
        .then((answer) => {
          if (alive) setCutoff(cutoffFromAnswer(answer));
        });
    }
    return () => {
      alive = false;
    };
  }, [unit]);

  // The cutoff is tested first, so a unit that is too old gets that message even when it has no
  // registration form either.
  const registerUnit = () => {
    if (!cutoff.withinCutoff) {
      alert.show(TOO_OLD_TEXT);
      return;
    }
    const registration = registrationFor(unit);
    if (!registration) {
      alert.show(NO_FORM_TEXT);
      return;
    }
    navigation.navigate(registration.route, { formVal: registration.formVal });
  };

  // Looked up again on each render, so a list that arrives late can still bring up the detail.
  const found = getProductInfoFromProduct({ product_id: wholeNumber(unit.product_id) }, information);
  const rows = unregisteredUnitRows(unit, canRegister);

  return (
    <ScreenContainer scroll loading={false} testID="ViewUnregisteredUnitScreen">
      <View style={[ScreenStyles.box, ScreenStyles.padded]}>
        <Text style={ScreenStyles.sectionHeader} testID="unit-name">
          {unitText(unit.machine_description)}
        </Text>
        <Text style={ScreenStyles.sectionDescription} testID="unit-serial">
          {unitText(unit.serial_number)}
        </Text>
      </View>
      <View style={ScreenStyles.sectionBreak}>
        {rows.map(([label, value], index) => (
          <UnitLine key={label} label={label} value={value} index={index} />
        ))}
      </View>
      <FailureMessage text={cutoff.failure} testID="unit-cutoff-unchecked" />
      <View style={[ScreenStyles.box, ScreenStyles.buttonContainer, ScreenStyles.sectionBreak]}>
        {canRegister ? (
          <UnitButton title="Register Unit" onPress={registerUnit} testID="unit-register" />
        ) : null}
        <UnitButton
          title="Request Service"
          onPress={() => navigation.navigate('RequestServiceScreen', { unit: serviceRefFor(unit) })}
          testID="unit-request-service"
        />
      </View>
      {isProductLine(found) ? (
        // the detail takes its product once: information read later draws a new one
        <ProductDetail
          key={generation}
          product={found}
          series={unit.series_id}
          isOwned
          style={ScreenStyles.sectionBreak}
        />
      ) : null}
    </ScreenContainer>
  );
}
