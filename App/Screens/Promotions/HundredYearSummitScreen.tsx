import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function HundredYearSummitScreen(_props: ScreenProps<'HundredYearSummitScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="HundredYearSummitScreen" />;
}
