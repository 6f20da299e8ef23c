import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ViewOtherUnitScreen(_props: ScreenProps<'ViewOtherUnitScreen'>) {
  return <PlaceholderScreen title="View Unit" testID="ViewOtherUnitScreen" />;
}
