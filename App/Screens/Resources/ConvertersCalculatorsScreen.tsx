import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ConvertersCalculatorsScreen(_props: ScreenProps<'ConvertersCalculatorsScreen'>) {
  return <PlaceholderScreen title="Calculators" testID="ConvertersCalculatorsScreen" />;
}
