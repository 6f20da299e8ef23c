import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function NewServiceReminderScreen(_props: ScreenProps<'NewServiceReminderScreen'>) {
  return <PlaceholderScreen title="New Service Reminder" testID="NewServiceReminderScreen" />;
}
