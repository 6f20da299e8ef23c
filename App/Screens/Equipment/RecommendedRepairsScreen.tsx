/*
 * Shows a placeholder titled "Tech Leads" for its route and uses no props.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RecommendedRepairsScreen(_props: ScreenProps<'RecommendedRepairsScreen'>) {
  return <PlaceholderScreen title="Tech Leads" testID="RecommendedRepairsScreen" />;
}
