/*
 * Pins how the answers held by the feedback form become the body that is posted, and which of them
 * the form demands. The cases start from one answered set and spread a changed field over it, so
 * that field alone decides the result. Scores and notes are read from feedbackBody, validity from
 * validateValue on the struct type.
 */
import { validateValue } from '@/Forms/validate';

import { feedbackBody, getCustomFieldType } from './feedbackForm';

/**
 * Complete but for customer_notes, which is why the last test can call it valid as it stands.
 */
const ANSWERED = {
  service_person_name: 'Jo Tech',
  customer_visit_satisfaction: 'a',
  customer_timeliness_satisfaction: 'b',
  customer_tech_satisfaction: 'c',
  customer_recommendation: 'e',
};

describe('the feedback form', () => {
  it('sends "Very Satisfied", "Satisfied", "Neutral" and "Highly Unrecommended" as 5, 4, 3 and 1', () => {
    expect(feedbackBody({ ...ANSWERED, customer_notes: 'Fine' }, 101, '006X')).toEqual({
      service_person_name: 'Jo Tech',
      customer_visit_satisfaction: 5,
      customer_timeliness_satisfaction: 4,
      customer_tech_satisfaction: 3,
      customer_recommendation: 1,
      customer_notes: 'Fine',
      submitted_by_user_id: 101,
      opportunity_id: '006X',
    });
  });

  it.each([
    ['d', 2],
    ['e', 1],
  ])('scores the letter %s as %i', (letter, score) => {
    expect(
      feedbackBody({ ...ANSWERED, customer_visit_satisfaction: letter }, 1, 'o').customer_visit_satisfaction,
    ).toBe(score);
  });

  // undefined and null fail the typeof test in feedbackBody, the blank texts its trim; both ways
  // end in null.
  it.each([[undefined], [''], ['   '], [null]])('sends notes %p as null', (notes) => {
    expect(feedbackBody({ ...ANSWERED, customer_notes: notes }, 1, 'o').customer_notes).toBeNull();
  });

  it.each([
    ["the technician's name", 'service_person_name'],
    ['the overall visit', 'customer_visit_satisfaction'],
    ['the recommendation', 'customer_recommendation'],
  ])('is invalid without %s, and valid without notes', (_name, field) => {
    const type = getCustomFieldType();
    // The spread comes last, so the blank replaces the good answer of that one field.
    expect(validateValue(type, { ...ANSWERED, [field]: '' }).ok).toBe(false);
    expect(validateValue(type, ANSWERED).ok).toBe(true);
  });
});
