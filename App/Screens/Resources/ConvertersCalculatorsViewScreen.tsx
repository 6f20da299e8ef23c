import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ConvertersCalculatorsViewScreen(_props: ScreenProps<'ConvertersCalculatorsViewScreen'>) {
  return <PlaceholderScreen title="Calculators" testID="ConvertersCalculatorsViewScreen" />;
}
