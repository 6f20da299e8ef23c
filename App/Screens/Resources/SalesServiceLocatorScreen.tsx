import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function SalesServiceLocatorScreen(_props: ScreenProps<'SalesServiceLocatorScreen'>) {
  return <PlaceholderScreen title="Sales & Service Locator" testID="SalesServiceLocatorScreen" />;
}
