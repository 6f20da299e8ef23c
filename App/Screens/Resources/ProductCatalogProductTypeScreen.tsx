import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ProductCatalogProductTypeScreen(_props: ScreenProps<'ProductCatalogProductTypeScreen'>) {
  return <PlaceholderScreen title="Product Catalog" testID="ProductCatalogProductTypeScreen" />;
}
