/*
 * Shows a registered unit with its status, warranty, owner, action buttons, files and product
 * detail. The unit is fixed when the screen opens, while product information starts with what the
 * reader holds and may be replaced after a read. Each render looks the unit up in the current
 * information, so the detail can appear or change later.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { createProductInformationReader, type ProductInformation } from '@/Data/productInformation';
import type { UnitRecord } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { ProductDetail } from './ProductDetail';
import { UnitFilesGallery } from './UnitFilesGallery';
import {
  endUserLines,
  galleryFiles,
  getProductInfoFromProduct,
  getUnitName,
  getUnitStatus,
  hasWarranty,
  isProductLine,
  unitRefFor,
} from './units';
import { UnitButton, UnitLine } from './unitView';

export function ViewUnitScreen({ navigation }: ScreenProps<'ViewUnitScreen'>) {
  const [unit] = useState(() => (navigation.getParam('unit') ?? {}) as UnitRecord);
  // The function is passed, not called, so React creates a single reader for the life of the
  // screen.
  const [reader] = useState(createProductInformationReader);
  const [{ information, generation }, setInformation] = useState(() => ({
    information: reader.current as ProductInformation,
    generation: 0,
  }));
  // Filtered once, so the gallery keeps receiving the same array when new product information
  // causes a render.
  const [files] = useState(() => galleryFiles(unit.files));

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the screen has closed sets no state.
    let alive = true;
    void reader.read().then((list) => {
      if (!alive) return;
      // If the read returns the list already held, the state object is kept and the generation
      // stays 0. A different list moves it to 1, which redraws the detail through its key.
      setInformation((held) =>
        list === held.information ? held : { information: list, generation: held.generation + 1 },
      );
    });
    return () => {
      alive = false;
    };
  }, [reader]);

  // May be a full product line, only a family match, or nothing; the `isProductLine` check below
  // lets just the first reach the detail.
  const found = getProductInfoFromProduct(unit, information);
  const endUser = endUserLines(unit);
  // Status and Warranty are fixed rows. Customer and Location come as a pair and are both left out
  // when the unit has no end user. Labels serve as React keys, so they must stay distinct.
  const lines: [string, string][] = [
    ['Status', getUnitStatus(unit)],
    ['Warranty', hasWarranty(unit) ? 'Yes' : 'No'],
    ...(endUser
      ? ([
          ['Customer', endUser.customer],
          ['Location', endUser.location],
        ] as [string, string][])
      : []),
  ];

  return (
    <ScreenContainer scroll loading={false} testID="ViewUnitScreen">
      <View style={[ScreenStyles.box, ScreenStyles.padded]}>
        <Text style={ScreenStyles.sectionHeader} testID="unit-name">
          {getUnitName(unit)}
        </Text>
        <Text style={ScreenStyles.sectionDescription} testID="unit-serial">
          {unit.unit_serial}
        </Text>
      </View>
      <View style={ScreenStyles.sectionBreak}>
        {lines.map(([label, value], index) => (
          <UnitLine key={label} label={label} value={value} index={index} />
        ))}
      </View>
      <View style={[ScreenStyles.box, ScreenStyles.buttonContainer, ScreenStyles.sectionBreak]}>
        {unit.product?.type === 'rotary' ? (
          <UnitButton
            title="Log SPM Measurements"
            // the recording reads the point photos from `files`, which a record may lack
            onPress={() =>
              navigation.navigate('RecordSpmScreen', { unit: { ...unit, files: unit.files ?? [] } })
            }
            testID="unit-log-spm"
          />
        ) : null}
        <UnitButton
          title="Request Service"
          onPress={() => navigation.navigate('RequestServiceScreen', { unit: unitRefFor(unit) })}
          testID="unit-request-service"
        />
      </View>
      {files.length > 0 ? <UnitFilesGallery files={files} /> : null}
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
