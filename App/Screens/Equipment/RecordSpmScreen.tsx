/*
 * Shows a placeholder titled "Go Back" and ignores the props it receives.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RecordSpmScreen(_props: ScreenProps<'RecordSpmScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="RecordSpmScreen" />;
}
