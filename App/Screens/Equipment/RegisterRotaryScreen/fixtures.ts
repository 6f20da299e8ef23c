/*
 * Supplies the products and checklist tasks that the rotary tests share, joined with the tables
 * common to the start-up forms. The two builders fill in the fields a test doesn't care about, and
 * the table they feed mixes in entries that must be filtered out.
 */
import type { TrProduct, TrWarrantyChecklist } from '@/Services/database';

import type { StartupTables } from '../startup/choices';
import { SHARED_TABLES } from '../startup/testTables';

/**
 * The defaults describe a product the rotary picker offers; a row passes further arguments to be
 * left out, such as "recip" or false.
 */
export const product = (id: number, name: string, type = 'rotary', is_available = true): TrProduct => ({
  id,
  name,
  description: null,
  type,
  requires_startup: true,
  is_available,
});

/**
 * The dryer flag is the opposite of the start-up flag, so passing false turns a row into a dryer
 * task.
 */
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
  ...SHARED_TABLES,
  tasks: [
    task(12, 'Drain the condensate', 'general'),
    task(5, 'Guards in place', 'safety'),
    task(3, 'Dryer purge', 'general', false),
    task(9, 'Oil level', null),
    task(20, 'Lockout tested', 'safety'),
    task(14, 'Belt tension', 'mechanical'),
  ],
};
