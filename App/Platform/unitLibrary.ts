/*
 * Wraps the unit converter's factory in an adapter named "unitLibrary" and exports its instance,
 * with the unit names and types alongside.
 */
import { createAdapter } from './adapter';
import { createUnitLibrary } from './unitLibraryImpl';
import type { UnitLibrary } from './unitLibraryTypes';

export type { UnitLibrary, UnitName } from './unitLibraryTypes';
export { UNIT_NAMES } from './unitLibraryTypes';

export const unitLibraryAdapter = createAdapter<UnitLibrary>('unitLibrary', createUnitLibrary);
export const unitLibrary = unitLibraryAdapter.instance;
