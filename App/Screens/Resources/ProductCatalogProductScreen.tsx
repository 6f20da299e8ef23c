import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ProductCatalogProductScreen(_props: ScreenProps<'ProductCatalogProductScreen'>) {
  return <PlaceholderScreen title="Product Catalog" testID="ProductCatalogProductScreen" />;
}
