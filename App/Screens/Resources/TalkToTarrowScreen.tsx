import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function TalkToTarrowScreen(_props: ScreenProps<'TalkToTarrowScreen'>) {
  return <PlaceholderScreen title="Talk to Tarrow" testID="TalkToTarrowScreen" />;
}
