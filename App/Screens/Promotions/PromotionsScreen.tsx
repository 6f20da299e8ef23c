import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function PromotionsScreen(_props: ScreenProps<'PromotionsScreen'>) {
  return <PlaceholderScreen title="Promotions" testID="PromotionsScreen" />;
}
