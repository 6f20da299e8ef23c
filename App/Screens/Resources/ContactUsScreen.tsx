/*
 * Renders the shared contact form in the variant stored under this screen's key; the navigation
 * props go unused.
 */
import type { ScreenProps } from '@/Shell/navigation';

import { CONTACT_FORMS } from './contactForm/contactForm';
import { ContactFormScreen } from './contactForm/ContactFormScreen';

export function ContactUsScreen(_props: ScreenProps<'ContactUsScreen'>) {
  return <ContactFormScreen variant={CONTACT_FORMS.ContactUsScreen} />;
}
