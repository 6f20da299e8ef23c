import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function SuggestionScreen(_props: ScreenProps<'SuggestionScreen'>) {
  return <PlaceholderScreen title="App Suggestion" testID="SuggestionScreen" />;
}
