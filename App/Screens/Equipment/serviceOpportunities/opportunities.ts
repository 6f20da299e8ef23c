// Service opportunities: Active or Closed by their sales stage, and when a
// visit may be rated.

import { isRecord } from '@/Base/records';
import type { ServiceOpportunity } from '@/Services/types';

// Exact and case-sensitive: every other stage, "Complete" among them, is closed.
export const ACTIVE_STAGES: readonly string[] = [
  'Approved',
  'Order Placed',
  'Qualified',
  'Research/Analysis',
  'More Info Required',
  'Drafting Proposal',
  'Present',
  'Follow-Up',
  'Ready To Dispatch',
  'Push to Service',
  'Credit Check',
  'Delayed',
];

export type ServiceSectionType = 'active' | 'closed';

export interface ServiceSection {
  type: ServiceSectionType;
  name: string;
  data: ServiceOpportunity[];
}

export const isActiveStage = (stage: unknown): boolean =>
  typeof stage === 'string' && ACTIVE_STAGES.includes(stage);

export function serviceSections(service: unknown): ServiceSection[] {
  const list = Array.isArray(service)
    ? ((service as unknown[]).filter(isRecord) as ServiceOpportunity[])
    : [];
  const active = list.filter((o) => isActiveStage(o.stage));
  const closed = list.filter((o) => !isActiveStage(o.stage));
  const sections: ServiceSection[] = [];
  if (active.length > 0) sections.push({ type: 'active', name: 'Active', data: active });
  if (closed.length > 0) sections.push({ type: 'closed', name: 'Closed', data: closed });
  return sections;
}

// Only a complete visit that has not been rated; a missing flag is not "not rated".
export const canLeaveFeedback = (
  o: Partial<Pick<ServiceOpportunity, 'stage' | 'customer_feedback_provided'>>,
): boolean => o.stage === 'Complete' && o.customer_feedback_provided === false;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// The amount as the API gives it, after a dollar sign: no number formatting.
export const amountText = (amount: unknown): string => `$${text(amount)}`;

export function serviceRows(o: Partial<ServiceOpportunity>): [string, string][] {
  return [
    ['Status', text(o.stage)],
    ['Type', text(o.type)],
    ['Amount', amountText(o.amount)],
    ['Salesperson', text(o.opportunity_owner)],
  ];
}

export { text as displayText };
