/*
 * Opens the shared start-up report screen for vacuum pumps and passes on the `formVal` route
 * parameter.
 */
import type { ScreenProps } from '@/Shell/navigation';

import { STARTUP_KINDS } from '../startup/kinds';
import { StartupReportScreen } from '../startup/StartupReportScreen';

import { getCustomFieldType } from './pages';

/**
 * Created once at module level, so each render passes the same object.
 */
const VACUUM_FORM = { kind: STARTUP_KINDS.vacuum, getCustomFieldType };

export function RegisterVacuumScreen({ navigation }: ScreenProps<'RegisterVacuumScreen'>) {
  return (
    <StartupReportScreen
      form={VACUUM_FORM}
      formVal={navigation.getParam('formVal')}
      testID="RegisterVacuumScreen"
    />
  );
}
