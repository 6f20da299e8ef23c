// The visit feedback form: four graded answers held as letters a to e and
// sent as scores 5 to 1.

import { t } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';

export const FEEDBACK_TEXTS = {
  heading: 'Leave Service Feedback',
  submit: 'Submit Feedback',
  sent: 'Your feedback has been sent. Thank you!',
};

/**
 * Pairs of the letter the form holds and the label it shows. The order here is also the order from
 * best to worst that SCORES follows.
 */
const SATISFACTION = [
  ['a', 'Very Satisfied'],
  ['b', 'Satisfied'],
  ['c', 'Neutral'],
  ['d', 'Unsatisfied'],
  ['e', 'Very Unsatisfied'],
] as const;

/**
 * The same five letters as SATISFACTION under other labels, so one score table serves both lists.
 */
const RECOMMENDATION = [
  ['a', 'Highly Recommended'],
  ['b', 'Recommended'],
  ['c', 'Neutral'],
  ['d', 'Unrecommended'],
  ['e', 'Highly Unrecommended'],
] as const;

/**
 * A letter added to either list needs its entry here, since feedbackBody would otherwise look up
 * undefined for it.
 */
export const SCORES: Readonly<Record<string, number>> = { a: 5, b: 4, c: 3, d: 2, e: 1 };

/**
 * The fields feedbackBody converts. A graded field added to the struct but not to this list would
 * be missing from the body.
 */
export const GRADED_FIELDS = [
  'customer_visit_satisfaction',
  'customer_timeliness_satisfaction',
  'customer_tech_satisfaction',
  'customer_recommendation',
] as const;

/**
 * Notes are the one optional member; the name and the four grades must be filled in before the
 * value validates.
 */
export function getCustomFieldType() {
  return t.struct({
    service_person_name: t.text(),
    customer_visit_satisfaction: t.enums(SATISFACTION),
    customer_timeliness_satisfaction: t.enums(SATISFACTION),
    customer_tech_satisfaction: t.enums(SATISFACTION),
    customer_recommendation: t.enums(RECOMMENDATION),
    customer_notes: t.optional(t.text()),
  });
}

export type FeedbackType = ReturnType<typeof getCustomFieldType>;

const CHOOSE = { value: '', text: 'Choose...' };

export const feedbackFieldOptions = (): Record<string, FieldOptions> => ({
  service_person_name: {
    label: "Service Tech's Name",
    placeholder: 'e.g. Jordan Smith',
    autoCapitalize: 'words',
  },
  customer_visit_satisfaction: { label: 'How satisfied are you with the overall visit?', nullOption: CHOOSE },
  customer_timeliness_satisfaction: {
    label: 'How satisfied are you with the timeliness of the visit?',
    nullOption: CHOOSE,
  },
  customer_tech_satisfaction: { label: 'How satisfied are you with the technician?', nullOption: CHOOSE },
  customer_recommendation: { label: 'Would you recommend this service to others?', nullOption: CHOOSE },
  customer_notes: { label: 'Any additional notes', multiline: true },
});

/**
 * Expects a value that has passed validation, as letters are looked up without a check: "b" for
 * the visit goes out as 4. A missing user or opportunity id is sent as null, so the keys are
 * present in either case.
 */
export function feedbackBody(
  value: Record<string, unknown>,
  userId: number | undefined,
  opportunityId: unknown,
): Record<string, unknown> {
  // Trimmed only to find out whether there is text; notes with content keep their outer blanks
  // when sent.
  const notes = value.customer_notes;
  return {
    service_person_name: value.service_person_name,
    ...Object.fromEntries(GRADED_FIELDS.map((field) => [field, SCORES[String(value[field])]])),
    customer_notes: typeof notes === 'string' && notes.trim() !== '' ? notes : null,
    submitted_by_user_id: userId ?? null,
    opportunity_id: opportunityId ?? null,
  };
}
