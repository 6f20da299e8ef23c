import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function SerialLookupScreen(_props: ScreenProps<'SerialLookupScreen'>) {
  return <PlaceholderScreen title="Serial Lookup" testID="SerialLookupScreen" />;
}
