import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ViewServiceReminderScreen(_props: ScreenProps<'ViewServiceReminderScreen'>) {
  return <PlaceholderScreen title="View Service Reminder" testID="ViewServiceReminderScreen" />;
}
