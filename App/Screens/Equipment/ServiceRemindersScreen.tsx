import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ServiceRemindersScreen(_props: ScreenProps<'ServiceRemindersScreen'>) {
  return <PlaceholderScreen title="Service Reminders" testID="ServiceRemindersScreen" />;
}
