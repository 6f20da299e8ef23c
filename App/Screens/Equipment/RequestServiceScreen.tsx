/*
 * Renders a placeholder titled "Request Service" and reads none of its navigation props.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RequestServiceScreen(_props: ScreenProps<'RequestServiceScreen'>) {
  return <PlaceholderScreen title="Request Service" testID="RequestServiceScreen" />;
}
