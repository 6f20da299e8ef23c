import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function HundredYearSummitTakePictureScreen(
  _props: ScreenProps<'HundredYearSummitTakePictureScreen'>,
) {
  return <PlaceholderScreen title="Go Back" testID="HundredYearSummitTakePictureScreen" />;
}
