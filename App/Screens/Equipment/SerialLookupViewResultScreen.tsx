import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function SerialLookupViewResultScreen(_props: ScreenProps<'SerialLookupViewResultScreen'>) {
  return <PlaceholderScreen title="View Serial" testID="SerialLookupViewResultScreen" />;
}
