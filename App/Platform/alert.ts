/*
 * Offers one shared alert, created on first use and replaceable through its adapter.
 */
import { createAdapter } from './adapter';
import { createAlert } from './alertImpl';
import type { Alert } from './alertTypes';

export type { Alert, AlertButton, AlertOptions } from './alertTypes';

export const alertAdapter = createAdapter<Alert>('alert', createAlert);
export const alert = alertAdapter.instance;
