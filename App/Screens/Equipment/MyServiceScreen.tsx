import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function MyServiceScreen(_props: ScreenProps<'MyServiceScreen'>) {
  return <PlaceholderScreen title="My Service" testID="MyServiceScreen" />;
}
