import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ViewUnregisteredUnitScreen(_props: ScreenProps<'ViewUnregisteredUnitScreen'>) {
  return <PlaceholderScreen title="View Unit" testID="ViewUnregisteredUnitScreen" />;
}
