import type { TrProduct, TrWarrantyChecklist } from '@/Services/database';

import type { StartupTables } from '../startup/choices';

export const product = (id: number, name: string, type = 'rotary', is_available = true): TrProduct => ({
  id,
  name,
  description: null,
  type,
  requires_startup: true,
  is_available,
});

export const task = (
  id: number,
  text: string,
  task_type: string | null,
  is_startup_task = true,
): TrWarrantyChecklist => ({
  id,
  task: text,
  // stored tasks may come without a type
  task_type: task_type as string,
  is_startup_task,
  is_airend_task: false,
  is_dryer_task: !is_startup_task,
  is_recip_task: false,
  is_extended_recip_task: false,
  is_vacuum_task: false,
});

// Deliberately out of order, with entries the pickers must leave out.
export const TABLES: StartupTables = {
  products: [
    product(191, 'RS 191'),
    product(189, 'RS 189'),
    product(8, 'Old rotary', 'rotary', false),
    product(3, 'Piston', 'recip'),
    product(7, 'Alpha'),
  ],
  series: [
    { id: 12, name: 'Twelve' },
    { id: 2, name: 'Two' },
    { id: 5, name: 'Five' },
  ],
  distributors: [
    { id: 4, name: 'Zed Air', description: null, postal_code: '1', country: 'US', is_active: true },
    { id: 9, name: 'Gone Ltd', description: null, postal_code: '1', country: 'US', is_active: false },
    { id: 6, name: 'Acme', description: null, postal_code: '1', country: 'US', is_active: true },
  ],
  countries: [
    { id: 1, iso_alpha2: 'US', name: 'United States' },
    { id: 2, iso_alpha2: 'CA', name: 'Canada' },
  ],
  tasks: [
    task(12, 'Drain the condensate', 'general'),
    task(5, 'Guards in place', 'safety'),
    task(3, 'Dryer purge', 'general', false),
    task(9, 'Oil level', null),
    task(20, 'Lockout tested', 'safety'),
    task(14, 'Belt tension', 'mechanical'),
  ],
};
