/*
 * Gives the shared start-up report screen the dryer kind, the dryer pages and whatever form value
 * the opener passed.
 */
import type { ScreenProps } from '@/Shell/navigation';

import { STARTUP_KINDS } from '../startup/kinds';
import { StartupReportScreen } from '../startup/StartupReportScreen';

import { getCustomFieldType } from './pages';

/**
 * Made once at module level, so every render hands over the same object.
 */
const DRYER_FORM = { kind: STARTUP_KINDS.dryer, getCustomFieldType };

export function RegisterDryerScreen({ navigation }: ScreenProps<'RegisterDryerScreen'>) {
  return (
    <StartupReportScreen
      form={DRYER_FORM}
      formVal={navigation.getParam('formVal')}
      testID="RegisterDryerScreen"
    />
  );
}
