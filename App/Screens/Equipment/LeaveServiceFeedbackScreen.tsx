import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function LeaveServiceFeedbackScreen(_props: ScreenProps<'LeaveServiceFeedbackScreen'>) {
  return <PlaceholderScreen title="Leave Service Feedback" testID="LeaveServiceFeedbackScreen" />;
}
