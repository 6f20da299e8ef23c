/*
 * Renders a placeholder titled "Go Back" and reads none of its navigation props.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RegisterVacuumScreen(_props: ScreenProps<'RegisterVacuumScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="RegisterVacuumScreen" />;
}
