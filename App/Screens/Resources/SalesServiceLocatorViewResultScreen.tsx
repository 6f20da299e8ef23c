import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function SalesServiceLocatorViewResultScreen(
  _props: ScreenProps<'SalesServiceLocatorViewResultScreen'>,
) {
  return <PlaceholderScreen title="Sales & Service Locator" testID="SalesServiceLocatorViewResultScreen" />;
}
