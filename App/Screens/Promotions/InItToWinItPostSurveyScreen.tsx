import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function InItToWinItPostSurveyScreen(_props: ScreenProps<'InItToWinItPostSurveyScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="InItToWinItPostSurveyScreen" />;
}
