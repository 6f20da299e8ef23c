import { useState } from 'react';

import { wellFormedProductLine } from '@/Data/productInformation';
import { ProductDetail } from '@/Screens/Equipment/ProductDetail';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';

// The line alone, without series or owner flag: the public literature only.
export function ProductCatalogProductScreen({ navigation }: ScreenProps<'ProductCatalogProductScreen'>) {
  const [line] = useState(() => wellFormedProductLine(navigation.getParam('product')));

  return (
    <ScreenContainer scroll loading={false} testID="ProductCatalogProductScreen">
      {line ? <ProductDetail product={line} /> : null}
    </ScreenContainer>
  );
}
