/*
 * Describes the contact page as plain data: the caller hands in the distributor and country
 * entries, and the helpers turn them and the labels into fields. Nothing is read or drawn here.
 */
import type { EnumEntry } from '@/Forms/fields';

import { choice, emailList, optionalText, text, type FieldPage } from './fields';

export const REMINDER_EMAILS_HELP =
  'Email addresses in this list will receive notices about customer warranty acceptance.';

// Every start-up form has the same contact page.
export function contactInfoPage(
  distributors: readonly EnumEntry[],
  countries: readonly EnumEntry[],
): FieldPage {
  // Each `next` must be the slug of a text field on this page, as the return key moves the focus
  // by that name. The chain skips the email list (service_tech goes to end_user_company), stops at
  // end_user_address2 before the country picker, and starts again at the postal code.
  return {
    name: 'Contact Info',
    slug: 'contact-info',
    fields: [
      choice('distributor_id', 'Channel Partner', distributors, 'Choose...', { placeholder: 'Choose...' }),
      text('service_tech', 'Service Tech', { next: 'end_user_company' }),
      emailList('reminder_emails', 'Reminder Emails', REMINDER_EMAILS_HELP),
      text('end_user_company', 'End User Company', { next: 'end_user_name' }),
      text('end_user_name', 'End User Name', { placeholder: 'End User Name', next: 'end_user_email' }),
      text('end_user_email', 'End User Email', { next: 'confirm_user_email' }),
      text('confirm_user_email', 'Confirm User Email', { next: 'end_user_phone' }),
      optionalText('end_user_phone', 'End User Phone', { next: 'end_user_address' }),
      text('end_user_address', 'Address', { next: 'end_user_address2' }),
      optionalText('end_user_address2', 'Address (cont.)'),
      choice('end_user_country', 'Country', countries),
      text('end_user_postal_code', 'Zip / Postal Code', { next: 'end_user_city' }),
      text('end_user_city', 'City', { next: 'end_user_province' }),
      text('end_user_province', 'State / Province'),
    ],
  };
}
