import { SERIAL_RULES, type SerialRule } from '../serialStatus';

export type ChecklistFlag = 'is_startup_task' | 'is_dryer_task' | 'is_vacuum_task';

// What sets one start-up form apart from the others, besides its pages.
export interface StartupKind {
  // of the products offered and of the serials the form accepts
  productType: string;
  checklistFlag: ChecklistFlag;
  resource: string;
  serialRules: SerialRule[];
  // the rotary picker lists products by name, the others by id
  productsBy: 'name' | 'id';
}

export const STARTUP_KINDS = {
  rotary: {
    productType: 'rotary',
    checklistFlag: 'is_startup_task',
    resource: 'rotary-startups',
    serialRules: SERIAL_RULES.rotaryForm,
    productsBy: 'name',
  },
  vacuum: {
    productType: 'vacuum',
    checklistFlag: 'is_vacuum_task',
    resource: 'vacuum-startups',
    serialRules: SERIAL_RULES.vacuumForm,
    productsBy: 'id',
  },
  dryer: {
    productType: 'dryer',
    checklistFlag: 'is_dryer_task',
    resource: 'dryer-startups',
    serialRules: SERIAL_RULES.dryerForm,
    productsBy: 'id',
  },
} as const satisfies Record<string, StartupKind>;
