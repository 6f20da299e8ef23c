/*
 * Builds the two checks that the forms route runs on contact messages and suggestions, which
 * differ only in the text field they demand. Each returns the first refusal it finds, or null when
 * the body may be stored.
 */
import type { JsonRecord, StandInUser } from '../state';

import type { FormRefusal } from './serviceRequestForm';

export const CONTACT_US_FORM_TYPE = 'brivante-contact-us';
export const SUGGESTION_FORM_TYPE = 'brivante-suggestion';

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';
/**
 * A missing member is undefined, not null, so company and phone must be sent even when they are
 * empty.
 */
const textOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

const LABELS: Record<string, string> = {
  name: 'name',
  email: 'email',
  message: 'message',
  suggestion: 'suggestion',
};

// Guests may write too; a signed-in sender writes only as himself.
function refuseContactForm(textField: 'message' | 'suggestion') {
  return (body: JsonRecord, user: StandInUser | undefined): FormRefusal | null => {
    const expected = user ? user.record.id : null;
    // A guest has to send user_id as null; leaving it out gives undefined and a 403.
    if (body.user_id !== expected) {
      return { status: 403, message: 'A message can only be sent as yourself.' };
    }
    for (const field of ['name', 'email', textField]) {
      if (!filled(body[field])) return { status: 422, message: `The ${LABELS[field]} field is required.` };
    }
    for (const field of ['company', 'phone']) {
      if (!textOrNull(body[field])) return { status: 422, message: `The ${field} field must be a text or null.` };
    }
    return null;
  };
}

export const refuseContactUs = refuseContactForm('message');
export const refuseSuggestion = refuseContactForm('suggestion');
