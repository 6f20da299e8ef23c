import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function MyUnitsScreen(_props: ScreenProps<'MyUnitsScreen'>) {
  return <PlaceholderScreen title="My Equipment" testID="MyUnitsScreen" />;
}
