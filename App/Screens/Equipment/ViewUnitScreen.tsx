import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ViewUnitScreen(_props: ScreenProps<'ViewUnitScreen'>) {
  return <PlaceholderScreen title="View Unit" testID="ViewUnitScreen" />;
}
