import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ContactUsScreen(_props: ScreenProps<'ContactUsScreen'>) {
  return <PlaceholderScreen title="Contact Us" testID="ContactUsScreen" />;
}
