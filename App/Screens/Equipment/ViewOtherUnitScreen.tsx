/*
 * Shows a unit of another make: heading, detail rows, gallery and a button that requests service
 * for it. The unit, its rows and its files are worked out once, on the first render, from the
 * navigation parameter. Later parameter changes therefore do not alter a screen that is already
 * open.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { UnitRecord } from '@/Services/types';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { otherUnitRows } from './otherUnit';
import { UnitFilesGallery } from './UnitFilesGallery';
import { galleryFiles, getUnitName } from './units';
import { UnitButton, UnitLine } from './unitView';

export function ViewOtherUnitScreen({ navigation }: ScreenProps<'ViewOtherUnitScreen'>) {
  const [unit] = useState(() => {
    const param: unknown = navigation.getParam('unit');
    // An array is also of type 'object', so it is ruled out by name. A missing or malformed
    // parameter becomes an empty record, which lets the rest of the screen read members without
    // null checks.
    return (param && typeof param === 'object' && !Array.isArray(param) ? param : {}) as UnitRecord;
  });
  const [rows] = useState(() => otherUnitRows(unit));
  // Kept in state so the gallery gets the same array on each render and its memo holds.
  const [files] = useState(() => galleryFiles(unit.files));
  return (
    <ScreenContainer scroll loading={false} testID="ViewOtherUnitScreen">
      <View style={[ScreenStyles.box, ScreenStyles.padded]}>
        <Text style={ScreenStyles.sectionHeader} testID="unit-name">
          {getUnitName(unit, 'other')}
        </Text>
      </View>
      <View style={ScreenStyles.sectionBreak}>
        {rows.map(([label, value], index) => (
          <UnitLine key={label} label={label} value={value} index={index} />
        ))}
      </View>
      {files.length > 0 ? <UnitFilesGallery files={files} /> : null}
      <View style={[ScreenStyles.box, ScreenStyles.buttonContainer, ScreenStyles.sectionBreak]}>
        <UnitButton
          title="Request Service"
          onPress={() =>
            navigation.navigate('RequestServiceScreen', { unit: { type: 'other', id: unit.id } })
          }
          testID="unit-request-service"
        />
      </View>
    </ScreenContainer>
  );
}
