/*
 * Hands the shared ContactFormScreen its SuggestionScreen variant and ignores the navigation props
 * it receives.
 */
import type { ScreenProps } from '@/Shell/navigation';

import { CONTACT_FORMS } from './contactForm/contactForm';
import { ContactFormScreen } from './contactForm/ContactFormScreen';

export function SuggestionScreen(_props: ScreenProps<'SuggestionScreen'>) {
  return <ContactFormScreen variant={CONTACT_FORMS.SuggestionScreen} />;
}
