import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ProductCatalogScreen(_props: ScreenProps<'ProductCatalogScreen'>) {
  return <PlaceholderScreen title="Product Catalog" testID="ProductCatalogScreen" />;
}
